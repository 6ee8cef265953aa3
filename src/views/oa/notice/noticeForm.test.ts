/*
 * Checks the field list and the save body of the notice form in both of its modes, new and edit.
 * The module mocks are registered from one shared set of spies, and the tests then call the two
 * plain functions directly, without mounting a component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { noticeFields, noticeSaveBody } from './noticeForm'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the factories must already exist by then;
 * `vi.hoisted` with a dynamic import builds them early enough.
 */
const mocks = await vi.hoisted(async () => (await import('./testing.mocks')).noticeMocks())
vi.mock('@/shell/router', mocks.routerModule)
vi.mock('../api', mocks.apiModule)
vi.mock('@/shell/overlays', mocks.overlaysModule)

enableAutoUnmount(afterEach)

describe('notice form', () => {
  it('offers title, recipients and body for a new notice, only title and body for an edit', () => {
    expect(noticeFields(false).map((f) => [f.name, f.formType, f.isNull])).toEqual([
      ['公告标题', 'text', 1],
      ['添加通知人', 'user', 0],
      ['添加通知部门', 'structure', 0],
      ['公告正文', 'textarea', 1],
    ])
    expect(noticeFields(false)[3].maxlength).toBe(2000)
    expect(noticeFields(true).map((f) => f.fieldName)).toEqual(['title', 'content'])
  })

  it.each([
    [
      'a new notice sends empty recipients as ""',
      { title: 'T', content: 'C', ownerUserIds: undefined, deptIds: '2,3' },
      undefined,
      { title: 'T', ownerUserIds: '', deptIds: '2,3', content: 'C' },
    ],
    [
      'an edit sends the id and leaves the stored recipients alone',
      { title: 'T', content: 'C' },
      '7',
      { title: 'T', content: 'C', announcementId: '7' },
    ],
  ])('%s', (_, entity, id, body) => {
    expect(noticeSaveBody(entity, id)).toEqual(body)
  })
})
