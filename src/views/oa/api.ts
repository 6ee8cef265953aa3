/**
 * Client functions of the office screens. Each office tool may keep its own
 * functions here or in an api file of its folder.
 */
import { request } from '@/shell/request'
import type { Id, ListAnswer, PageQuery, PageResult, ServerRecord } from '@/api/types'
import type { CommentListQuery, CommentRecord, CommentSaveBody } from './comments/types'
import type { AnnouncementRecord, AnnouncementSaveBody } from './notice/types'

/** An office approval as lists read it. */
export interface ExamineRecord extends ServerRecord {
  examineId: Id
}

export interface ExamineListQuery extends ServerRecord {
  page?: number
  limit?: number
  /** 0 for the whole list. */
  pageType?: 0
}

// comments of tasks and journals

export const commentQueryCommentList = (data: CommentListQuery) =>
  request<CommentRecord[]>({ url: 'comment/queryCommentList', method: 'post', data })

export const commentSetComment = (data: CommentSaveBody) =>
  request<unknown>({ url: 'comment/setComment', method: 'post', data })

// announcements

export const oaAnnouncementSaveAndUpdate = (data: AnnouncementSaveBody) =>
  request<unknown>({ url: 'OaAnnouncement/saveAndUpdate', method: 'post', data })

export const oaAnnouncementDelete = (data: { id: Id }) =>
  request<unknown>({ url: 'OaAnnouncement/delete', method: 'post', data })

export const oaAnnouncementQueryById = (data: { announcementId: Id }) =>
  request<AnnouncementRecord>({ url: 'OaAnnouncement/queryById', method: 'post', data })

export const oaAnnouncementQueryList = (data: PageQuery) =>
  request<PageResult<AnnouncementRecord>>({
    url: 'OaAnnouncement/queryList',
    method: 'post',
    data,
  })

// approvals of the office home (the approval screens call them too)

/** The user's own approvals; with `pageType` 0 a plain list. */
export const oaExamineMyInitiate = (data: ExamineListQuery) =>
  request<ListAnswer<ExamineRecord>>({
    url: 'OaExamine/myInitiate',
    method: 'post',
    data,
    hideLoading: true,
  })

/** Approvals for the user to decide (`status` 1) or decided (2); with `pageType` 0 a plain list. */
export const oaExamineMyOaExamine = (data: ExamineListQuery) =>
  request<ListAnswer<ExamineRecord>>({
    url: 'OaExamine/myOaExamine',
    method: 'post',
    data,
    hideLoading: true,
  })
