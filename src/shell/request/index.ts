export {
  request,
  Request,
  setRequestHooks,
  setBaseURL,
  getBaseURL,
  requestsInFlight,
  SESSION_HEADER,
} from './client'
export { isUnderBase, joinURL, isAbsoluteURL } from './url'
export type {
  RequestOptions,
  BlobRequestOptions,
  BlobResponse,
  ResponseEnvelope,
  RequestHooks,
  RequestType,
} from './types'
