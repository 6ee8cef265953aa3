/** Attachments: the first upload creates a batch, later uploads name it. */
import { request } from '@/shell/request'
import type { BatchFiles, FileRecord, FileUploadBody, Id } from './types'

/**
 * A ready `FormData` passes through untouched, so its caller must have appended `type`, `file` and
 * any `batchId` already.
 */
function uploadForm(body: FileUploadBody | FormData): FormData {
  if (body instanceof FormData) return body
  const form = new FormData()
  form.append('type', body.type)
  if (body.batchId) form.append('batchId', body.batchId)
  const { file } = body
  // An empty `name` falls back like a missing one; a bare Blob without a name is sent as "file".
  const name = body.name || (file instanceof File ? file.name : 'file')
  // A File already bearing the right name is sent as is. Otherwise it is wrapped, with `type`
  // passed on because a new File would otherwise have an empty one.
  form.append(
    'file',
    file instanceof File && file.name === name ? file : new File([file], name, { type: file.type }),
  )
  return form
}

/** Answers one file record or a list of them. */
export const fileUpload = (data: FileUploadBody | FormData) =>
  request<FileRecord | FileRecord[]>({
    url: 'file/upload',
    method: 'post',
    data: uploadForm(data),
    requestType: 'file',
  })

export const fileQueryByBatchId = (data: { batchId: string }) =>
  request<BatchFiles>({ url: 'file/queryByBatchId', method: 'post', data })

export const fileRemoveById = (data: { id: Id }) =>
  request<unknown>({ url: 'file/removeById', method: 'post', data })
