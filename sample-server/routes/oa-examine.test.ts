/*
 * Runs the approval handlers together with the common routes, since the category form is served by
 * a shared endpoint. The tests follow an approval through its life: listed, passed, recalled,
 * filed, edited or deleted, with the refusals along the way. Most calls act as user 1, who is the
 * approver of some seeded approvals and the submitter of others; a last argument of 2 plays
 * someone else.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetData } from '../data.ts'
import { handlerCaller } from '../testing.ts'
import * as examine from './oa-examine.ts'
import { routes as common } from './common.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any
const routes = { ...common, ...examine.routes }
/**
 * Two callers are needed because filing accepts only JSON requests, while the other handlers here
 * are called with form values.
 */
const call = handlerCaller(routes)
const callJson = handlerCaller(routes, 'json')

// Filing and deciding change data kept in memory, so both the shared data and the approvals start
// afresh.
beforeEach(() => {
  resetData()
  examine.reset()
})

const infoOf = (examineId: number, userId = 1) =>
  call('OaExamine/queryOaExamineInfo', { examineId }, userId)
/**
 * The record id is always looked up as user 1; only the flow is asked for as the given user,
 * because isCheck and isRecheck depend on who asks.
 */
const flowOf = (examineId: number, userId = 1) =>
  call('OaExamine/queryExamineRecordList', { recordId: infoOf(examineId).examineRecordId }, userId)

describe('sample office approvals', () => {
  it('lists what waits for the user, what the user decided and filed', () => {
    const ids = (answer: Any) => answer.list.map((r: Any) => r.examineId)
    expect(ids(call('OaExamine/myOaExamine', { status: 1, page: 1, limit: 20 }))).toEqual([
      9100, 9101, 9102,
    ])
    expect(ids(call('OaExamine/myOaExamine', { status: 2, page: 1, limit: 20 }))).toEqual([
      9103, 9104,
    ])
    // Seeded approvals get older as their ids rise, so newest first means ascending ids here.
    expect(ids(call('OaExamine/myInitiate', { page: 1, limit: 20 }))).toEqual([9106, 9107, 9108])
    // Of the user's three, only 9107 is still open; 9106 was refused and 9108 recalled.
    expect(call('OaExamine/myInitiate', { checkStatus: 0, pageType: 0 })).toHaveLength(1)
  })

  it('serves a category form through the shared field endpoint', () => {
    const fields = call('field/queryField', { label: 10, id: 5 })
    expect(fields.map((f: Any) => f.formType)).toEqual(['textarea', 'floatnumber', 'examine_cause'])
  })

  it('passes, and then the approver may no longer decide', () => {
    expect(flowOf(9100)).toMatchObject({ isCheck: 1, isRecheck: 0 })
    const { examineRecordId } = infoOf(9100)
    expect(
      call('OaExamine/auditExamine', {
        id: 9100,
        recordId: examineRecordId,
        status: 1,
        remarks: '',
      }),
    ).toBeNull()
    expect(infoOf(9100).examineStatus).toBe(1)
    expect(flowOf(9100).isCheck).toBe(0)
    // With its only step passed, the approval has no current step, so a second decision is
    // refused.
    expect(
      call('OaExamine/auditExamine', { id: 9100, recordId: examineRecordId, status: 1 }),
    ).toMatchObject({ code: 500 })
  })

  it('lets only the submitter recall, with a reason', () => {
    const { examineRecordId } = infoOf(9107)
    const body = { id: 9107, recordId: examineRecordId, status: 4, remarks: '' }
    // Refused for the missing reason. The next call gives a reason but comes from user 2, who did
    // not file it.
    expect(call('OaExamine/auditExamine', body)).toMatchObject({ code: 500 })
    expect(call('OaExamine/auditExamine', { ...body, remarks: '写错了' }, 2)).toMatchObject({
      code: 500,
    })
    expect(call('OaExamine/auditExamine', { ...body, remarks: '写错了' })).toBeNull()
    // The step shows the person who recalled it, not the approver it was waiting for.
    expect(flowOf(9107).steps[0]).toMatchObject({ examineStatus: 4, realname: '张伟' })
  })

  it('files an approval with items and links, and asks a chosen approver where needed', () => {
    const save = (body: Any) => callJson('OaExamine/setOaExamine', body)
    const base = {
      field: [],
      oaExamineRelation: { customerIds: '1000', contactsIds: '', businessIds: '', contractIds: '' },
    }
    // The borrowing category has no fixed approver and no checkUserId is sent.
    expect(
      save({
        ...base,
        oaExamine: { categoryId: 6, content: '备用金', money: 100 },
        oaExamineTravelList: [],
      }),
    ).toMatchObject({ msg: '请先选择审核人' })
    // This category has a detail table, so an empty list of rows is refused.
    expect(
      save({ ...base, oaExamine: { categoryId: 3, content: '出差' }, oaExamineTravelList: [] }),
    ).toMatchObject({ msg: '请先完善明细！' })
    expect(
      save({
        ...base,
        oaExamine: { categoryId: 3, content: '出差', duration: 2 },
        oaExamineTravelList: [{ duration: 2, img: [] }],
      }),
    ).toBeNull()
    const filed = call('OaExamine/myInitiate', { page: 1, limit: 20 }).list[0]
    expect(filed).toMatchObject({ categoryTitle: '出差审批', examineStatus: 0 })
    expect(filed.customerList).toEqual([{ customerId: 1000, customerName: expect.any(String) }])
    // The pictures are not stored with the row but looked up by its batch id; a row without one
    // gets an empty list.
    expect(filed.examineTravelList).toEqual([{ duration: 2, img: [] }])
  })

  it('edits and deletes only refused or recalled approvals of the submitter', () => {
    // 9107 is still pending, and 9108 is recalled but does not belong to user 2. Only the third
    // call meets both conditions.
    expect(call('OaExamine/deleteOaExamine', { examineId: 9107 })).toMatchObject({ code: 500 })
    expect(call('OaExamine/deleteOaExamine', { examineId: 9108 }, 2)).toMatchObject({ code: 500 })
    expect(call('OaExamine/deleteOaExamine', { examineId: 9108 })).toBeNull()
    const fields = call('OaExamine/getField', { examineId: 9106, isDetail: 2 })
    expect(fields.find((f: Any) => f.fieldName === 'content').value).toBe('申请采购一台投影仪')
  })
})
