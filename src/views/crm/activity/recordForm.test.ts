/*
 * Checks which footer controls each record kind gets and how a draft becomes the request body.
 * `draft` supplies a complete customer draft, and each case overrides the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { recordBody, recordControls, type RecordDraft } from './recordForm'

const draft = (over: Partial<RecordDraft>): RecordDraft => ({
  form: { category: '打电话', nextTime: '' },
  content: '拜访',
  type: 'crm_customer',
  id: 1000,
  batchId: '',
  contactsIds: [],
  businessIds: [],
  ...over,
})

describe('follow-up writer rules', () => {
  it.each([
    ['crm_customer', ['img', 'file', 'contacts', 'business']],
    ['crm_leads', ['img', 'file']],
    ['crm_contacts', ['img', 'file']],
    ['crm_business', ['img', 'file']],
    ['crm_contract', ['img', 'file']],
  ])('%s offers the controls %j', (type, controls) => {
    expect(recordControls(type)).toEqual(controls)
  })

  // The two-blank text is kept as it is: only a text of length zero stops a record, as the last
  // test shows.
  it('a customer record carries the chosen contacts and business joined with ","', () => {
    expect(
      recordBody(
        draft({ contactsIds: [2000, 2001], businessIds: [3000], batchId: 'b1', content: '  ' }),
      ),
    ).toEqual({
      category: '打电话',
      nextTime: '',
      content: '  ',
      businessIds: '3000',
      contactsIds: '2000,2001',
      activityTypeId: 1000,
      activityType: 2,
      isEvent: 0,
      batchId: 'b1',
    })
  })

  it.each([
    ['crm_leads', 1],
    ['crm_contacts', 3],
    ['crm_business', 5],
    ['crm_contract', 6],
  ])('a %s record has kind %i and no linked ids', (type, kind) => {
    // A category given as a list counts by its first text, so 见面 is sent and 电话 is not, and a null
    // `nextTime` becomes an empty text. The linked ids must be absent as keys, not merely empty.
    const body = recordBody(draft({ type, form: { category: ['见面', '电话'], nextTime: null } }))
    expect(body).toMatchObject({ activityType: kind, category: '见面', nextTime: '' })
    expect(body).not.toHaveProperty('contactsIds')
    expect(body).not.toHaveProperty('businessIds')
  })

  it('an empty text gives no body', () => {
    expect(recordBody(draft({ content: '' }))).toBeNull()
  })
})
