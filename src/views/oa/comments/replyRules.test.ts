/*
 * Checks the pure text rules of replies without mounting a component: swapping prefixes, building
 * the posted body and guarding the prefix while typing. The shared targets stand for a root
 * comment (A) and a reply inside a thread (B).
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { commentBody, guardPrefix, replyPrefix, textForChoice } from './replyRules'
import { A, B } from './testing'

const mocks = vi.hoisted(() => ({ toast: vi.fn(), list: vi.fn(), send: vi.fn() }))
vi.mock('@/shell/overlays', () => ({ toast: mocks.toast }))
vi.mock('../api', () => ({ commentQueryCommentList: mocks.list, commentSetComment: mocks.send }))

enableAutoUnmount(afterEach)

describe('reply rules', () => {
  it.each([
    ['the chosen prefix replaces the current one', '@张伟 hello', A, B, '@李娜 hello'],
    ['the chosen prefix goes in front without a target', 'hello', null, A, '@张伟 hello'],
    ['a broken prefix stays and the new one goes in front', '张 hello', A, B, '@李娜 张 hello'],
  ])('%s', (_, text, current, chosen, expected) => {
    expect(textForChoice(text, current, chosen)).toBe(expected)
  })

  // A's mainId of 0 counts as empty, so commentId 12 becomes the root, while B keeps its mainId 7.
  it.each([
    ['a reply to a reply points at its root', B, '@李娜 ok', { mainId: 7, pid: 3, content: 'ok' }],
    ['a reply to a root points at it', A, '@张伟 ok', { mainId: 12, pid: 5, content: 'ok' }],
    ['a broken prefix is sent as written', A, 'ok', { mainId: 12, pid: 5, content: 'ok' }],
    ['blanks only are sent unchanged', null, '   ', { content: '   ' }],
  ])('%s', (_, target, text, expected) => {
    const body = commentBody(1, 99, text, target)
    expect(body).toMatchObject({ type: 1, typeId: 99, ...expected })
    // The match above tolerates extra keys, so a pid on a plain comment would go unnoticed without
    // this line.
    if (!target) expect(body).not.toHaveProperty('pid')
  })

  // In each row the text before the change holds the full prefix. "x@张伟 ok" therefore yields "ok"
  // from the earlier text, dropping the new "x" as well.
  it.each([
    ['deleting the last letter of the name', '@张伟 ok', '@张 ok', 'ok'],
    ['typing a letter in front', '@张伟 ok', 'x@张伟 ok', 'ok'],
    ['clearing the whole text', '@张伟 ok', '', ''],
  ])('the guard drops the target on %s', (_, before, after, text) => {
    expect(guardPrefix(before, after, A)).toEqual({ text, target: null })
  })

  it('keeps the target while the prefix stands', () => {
    expect(guardPrefix('@张伟 o', '@张伟 ok', A)).toEqual({ text: '@张伟 ok', target: A })
    expect(replyPrefix(A)).toBe('@张伟 ')
  })
})
