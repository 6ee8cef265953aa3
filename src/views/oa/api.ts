/**
 * Client functions of the office screens that no single office tool owns:
 * the comments of tasks and journals, and the announcements. A tool's own
 * endpoints live in the api file of its folder (approvals, journals, tasks,
 * schedules); endpoints other areas call too live in `src/api/`.
 */
import { request } from '@/shell/request'
import type { Id, PageQuery, PageResult } from '@/api/types'
import type { CommentListQuery, CommentRecord, CommentSaveBody } from './comments/types'
import type { AnnouncementRecord, AnnouncementSaveBody } from './notice/types'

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
