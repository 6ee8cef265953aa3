/** List scenes, filterable fields (of the lists and of each public pool) and the approval flow of contracts and receivables. */
import { request } from '@/shell/request'
import type { ExamineStepSetting, FormField, Id, Scene } from './types'

export const sceneQueryScene = (data: { type: number }) =>
  request<Scene[]>({ url: 'scene/queryScene', method: 'post', data })

export const sceneQueryField = (data: { label: number }) =>
  request<FormField[]>({ url: 'scene/queryField', method: 'post', data })

/** The filterable fields of one pool. */
export const sceneQueryPoolField = (data: { poolId: Id }) =>
  request<FormField[]>({ url: 'scene/queryPoolField', method: 'post', data })

/** `categoryType` 1 contract, 2 receivables. */
export const examineQueryExaminStep = (data: { categoryType: 1 | 2 }) =>
  request<ExamineStepSetting>({ url: 'examine/queryExaminStep', method: 'post', data })
