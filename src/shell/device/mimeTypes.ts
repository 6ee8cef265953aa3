import { Mime } from 'mime/lite'
import standardTypes from 'mime/types/standard.js'

// The light table lacks the office formats, which are most of what users attach.
const mime = new Mime(standardTypes, {
  'application/msword': ['doc'],
  'application/vnd.ms-excel': ['xls'],
  'application/vnd.ms-powerpoint': ['ppt'],
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': ['docx'],
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': ['xlsx'],
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': ['pptx'],
})

/** The MIME type of a file name, or the generic binary type. */
export const mimeTypeOf = (name: string) => mime.getType(name) ?? 'application/octet-stream'
