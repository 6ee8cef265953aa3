/** Dashboard figures; every body is the dashboard scope plus the keys named. */
import { request } from '@/shell/request'
import type {
  ActivityRecord,
  Bulletin,
  CustomerRow,
  ForgottenCustomerCount,
  FunnelStage,
  InstrumentQuery,
  PageResult,
  Performance,
  Ranking,
  RecordCountRow,
  SellMonthEntry,
  ServerRecord,
} from './types'

/**
 * Both keys are required on purpose of typing: `InstrumentQuery` has an index signature, so
 * without this type a request lacking `page` or `limit` would still compile.
 */
type Paged = { page: number; limit: number }

export const crmInstrumentQueryBulletin = (data: InstrumentQuery) =>
  request<Bulletin>({
    url: 'Crm/Instrument/queryBulletin',
    method: 'post',
    data,
    hideLoading: true,
  })

/**
 * The rows are loosely typed, so callers must narrow each value before using it. Unlike the
 * bulletin figures, this request does not set `hideLoading`.
 */
export const crmInstrumentQueryBulletinInfo = (data: InstrumentQuery & Paged & { label: number }) =>
  request<PageResult<ServerRecord>>({
    url: 'Crm/Instrument/queryBulletinInfo',
    method: 'post',
    data,
  })

/** `status` 1 contract amount, 2 receivables amount. */
export const crmInstrumentQueryPerformance = (data: InstrumentQuery & { status: number }) =>
  request<Performance>({
    url: 'Crm/Instrument/queryPerformance',
    method: 'post',
    data,
    hideLoading: true,
  })

/**
 * `typeId` may be left out. The stages come wrapped in an object under `list`, not as a bare
 * array.
 */
export const crmInstrumentQueryBusiness = (data: InstrumentQuery & { typeId?: number | string }) =>
  request<{ list: FunnelStage[] }>({
    url: 'Crm/Instrument/queryBusiness',
    method: 'post',
    data,
    hideLoading: true,
  })

/** `label` 1 contracts, 2 receivables. */
export const crmInstrumentSellMonth = (data: InstrumentQuery & { label: number }) =>
  request<{ list: SellMonthEntry[] }>({
    url: 'Crm/Instrument/sellMonth',
    method: 'post',
    data,
    hideLoading: true,
  })

/**
 * The answer keeps `self` apart from the `ranking` rows; both carry `userId`, which lets a caller
 * find the user's own row.
 */
export const crmInstrumentRanking = (data: InstrumentQuery & { label: number }) =>
  request<Ranking>({ url: 'Crm/Instrument/ranking', method: 'post', data, hideLoading: true })

/**
 * One answer holds the counts for all the periods, while the matching customers are fetched one
 * period at a time: `fifteenDays` goes with a page request whose `day` is 15.
 * `unContactCustomerCount` has a separate list endpoint that takes no `day`.
 */
export const crmInstrumentForgottenCustomerCount = (data: InstrumentQuery) =>
  request<ForgottenCustomerCount>({
    url: 'Crm/Instrument/forgottenCustomerCount',
    method: 'post',
    data,
    hideLoading: true,
  })

/** `day` 7, 15, 30, 90 or 180. */
export const crmInstrumentForgottenCustomerPageList = (
  data: InstrumentQuery & Paged & { day: number },
) =>
  request<PageResult<CustomerRow>>({
    url: 'Crm/Instrument/forgottenCustomerPageList',
    method: 'post',
    data,
  })

export const crmInstrumentUnContactCustomerPageList = (data: InstrumentQuery & Paged) =>
  request<PageResult<CustomerRow>>({
    url: 'Crm/Instrument/unContactCustomerPageList',
    method: 'post',
    data,
  })

/**
 * Answers a bare array. `crmType` may be a number or a string, so convert it before a strict
 * comparison with a kind number.
 */
export const crmInstrumentQueryRecordCount = (data: InstrumentQuery) =>
  request<RecordCountRow[]>({
    url: 'Crm/Instrument/queryRecordCount',
    method: 'post',
    data,
    hideLoading: true,
  })

/**
 * The body is an open `ServerRecord`, so the compiler checks none of its keys, not even the paging
 * ones that the other page requests enforce.
 */
export const crmInstrumentQueryRecordList = (data: ServerRecord) =>
  request<PageResult<ActivityRecord>>({
    url: 'Crm/Instrument/queryRecordList',
    method: 'post',
    data,
    hideLoading: true,
  })
