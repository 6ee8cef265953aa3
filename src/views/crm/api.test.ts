/*
 * Pins down the options each CRM client function hands to the shared request. The request module
 * is mocked before the client is loaded, so a call ends in recorded options instead of the
 * network. A table holds the expected URL and body flags, and one parametrised case runs per row.
 * Further cases keep table and exports in step, forbid names the shared client modules already
 * export, and check that a rejection passes through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/shell/request'

const request = vi.fn((_options: RequestOptions) => Promise.resolve('answer'))
// Vitest hoists this call above the const, so the factory hands out a wrapper that reads `request`
// only when a client function runs.
vi.mock('@/shell/request', () => ({ request: (o: RequestOptions) => request(o) }))

const api = await import('./api')
// The shared client modules, to prove none of their functions is defined here again.
const shared = await Promise.all([
  import('@/api/customer'),
  import('@/api/contacts'),
  import('@/api/business'),
  import('@/api/contract'),
  import('@/api/product'),
  import('@/api/scene'),
  import('@/api/common'),
  import('@/api/instrument'),
  import('@/api/activity'),
])

type Fn = (body?: unknown) => Promise<unknown>
const functions = Object.fromEntries(
  Object.entries(api).filter(([, v]) => typeof v === 'function'),
) as Record<string, Fn>

// form: form body; json; quiet: no overlay; none: no body.
type Flag = 'form' | 'json' | 'quiet' | 'none'

/**
 * A 'form' flag adds nothing to the expected options, so such a row fails as soon as its function
 * sets `requestType`.
 */
const TABLE: [name: string, url: string, ...flags: Flag[]][] = [
  ['crmLeadsQueryPageList', 'CrmLeads/queryPageList', 'json'],
  ['crmLeadsAddOrUpdate', 'CrmLeads/addOrUpdate', 'json'],
  ['crmLeadsDeleteByIds', 'CrmLeads/deleteByIds', 'form'],
  ['crmLeadsQueryById', 'CrmLeads/queryById', 'form'],
  ['crmLeadsChangeOwnerUser', 'CrmLeads/changeOwnerUser', 'form'],
  ['crmLeadsTransfer', 'CrmLeads/transfer', 'form'],
  ['crmCustomerPoolQueryPageList', 'CrmCustomerPool/queryPageList', 'json'],
  ['crmCustomerPoolDeleteByIds', 'CrmCustomerPool/deleteByIds', 'form'],
  ['crmCustomerPoolQueryPoolNameListByAuth', 'CrmCustomerPool/queryPoolNameListByAuth', 'none'],
  ['crmReceivablesQueryPageList', 'CrmReceivables/queryPageList', 'json'],
  ['crmReceivablesQueryById', 'CrmReceivables/queryById', 'form'],
  ['crmReceivablesSaveOrUpdate', 'CrmReceivables/saveOrUpdate', 'json'],
  ['crmReceivablesDeleteByIds', 'CrmReceivables/deleteByIds', 'form'],
  ['examineRecordAuditExamine', 'examineRecord/auditExamine', 'form'],
  ['examineRecordQueryExamineLogList', 'examineRecord/queryExamineLogList', 'form'],
  ['examineRecordQueryExamineRecordList', 'examineRecord/queryExamineRecordList', 'form'],
]

// Drops the recorded calls but keeps the 'answer' implementation; otherwise the single-call check
// and `calls[0]` would see earlier rows.
beforeEach(() => request.mockClear())

describe('CRM client functions', () => {
  it('every exported function is in the table, and every table row is exported', () => {
    // Both sides are sorted because order does not matter; a name listed twice in the table still
    // fails.
    expect(Object.keys(functions).sort()).toEqual(TABLE.map(([name]) => name).sort())
  })

  it('defines no function that the shared client already has', () => {
    const names = shared.flatMap((m) => Object.keys(m))
    expect(Object.keys(functions).filter((n) => names.includes(n))).toEqual([])
  })

  it.each(TABLE)('%s posts %s with its fixed options', async (name, url, ...flags) => {
    const body = { page: 1, limit: 20, leadsIds: 7 }
    expect(await functions[name](body)).toBe('answer')
    expect(request).toHaveBeenCalledTimes(1)
    // `data` is split off to be compared by identity; toStrictEqual on the rest rejects even an
    // extra key set to undefined.
    const { data, ...options } = request.mock.calls[0][0]
    const expected: RequestOptions = { url, method: 'post' }
    if (flags.includes('json')) expected.requestType = 'json'
    if (flags.includes('quiet')) expected.hideLoading = true
    expect(options).toStrictEqual(expected)
    // A body is handed in for 'none' rows too, which shows that the function does not forward it.
    if (flags.includes('none')) expect(data).toBeUndefined()
    else expect(data).toBe(body)
  })

  it('passes a rejection of the client on unchanged', async () => {
    const failure = new Error('服务器错误')
    request.mockReturnValueOnce(Promise.reject(failure))
    await expect(api.crmLeadsDeleteByIds({ leadsIds: 7 })).rejects.toBe(failure)
  })
})
