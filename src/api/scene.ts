/** List scenes, filterable fields and the approval flow of contracts and receivables. */
import { request } from '@/shell/request'
import type { ExamineStepSetting, FormField, Scene } from './types'

export const sceneQueryScene = (data: { type: number }) =>
  request<Scene[]>({ url: 'scene/queryScene', method: 'post', data })

export const sceneQueryField = (data: { label: number }) =>
  request<FormField[]>({ url: 'scene/queryField', method: 'post', data })

/** `categoryType` 1 contract, 2 receivables. */
export const examineQueryExaminStep = (data: { categoryType: 1 | 2 }) =>
  request<ExamineStepSetting>({ url: 'examine/queryExaminStep', method: 'post', data })
