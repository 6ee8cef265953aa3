/*
 * Runs `flowRow` over a table of steps and flow types and compares the whole returned row, without
 * mounting anything. A local `kindText` supplies the step texts, so the results do not depend on
 * the store. The two sample users differ in name field, status and time, which lets a row reveal
 * which of them was chosen.
 */
import { describe, expect, it } from 'vitest'
import { flowRow } from './flowRow'
import type { ExamineStep } from './types'

const TEXTS: Record<number, string> = {
  1: '负责人主管',
  2: '{length}人或签',
  3: '{length}人会签',
  4: '上一级审批人主管',
}
/**
 * Kind 2 with two users gives "2人或签"; kinds 1 and 4 have no placeholder and ignore the count; a
 * kind outside the table gives "".
 */
const kindText = (kind: number, n: number) => (TEXTS[kind] ?? '').replace('{length}', String(n))

const A = { realname: '张伟', img: 'a.png', examineStatus: 0, examineTime: '2026-12-01 10:00:00' }
/**
 * Has only a `username`, to exercise the name fallback, and status 2, which makes this the user
 * who decided; A is still at 0.
 */
const B = { username: 'lina', img: '', examineStatus: 2, examineTime: '2026-12-02 11:00:00' }
const user = (u: typeof A | typeof B) => ({
  stepPicture: false,
  img: u.img,
  realname: 'realname' in u ? u.realname : u.username,
  userStr: '',
  examineTime: u.examineTime,
})
/**
 * Differs from `STEP` only in `stepPicture`: `EMPTY` means nobody is shown, `STEP` a step without
 * a single user.
 */
const EMPTY = { stepPicture: false, img: '', realname: '', userStr: '', examineTime: '' }
const STEP = { ...EMPTY, stepPicture: true }

describe('approval row', () => {
  // Each entry holds the title, the step, the flow type and the expected row. Some statuses, kinds
  // and flow types are text on purpose, since `flowRow` converts them with `Number`. In the
  // decided or-sign entry the search passes over A (status 0) and stops at B (status 2), so B's
  // row is expected although A comes first.
  it.each<[string, ExamineStep, unknown, object]>([
    ['chosen approver flow: the step approver', { examinUser: A, examineStatus: 1 }, 2, user(A)],
    ['chosen approver flow without one: nobody', { examineStatus: 1 }, '2', EMPTY],
    ['no flow type: nobody', { examineStatus: 1, userList: [A] }, 0, EMPTY],
    ['not submitted: the first user', { examineStatus: '5', userList: [A, B] }, 1, user(A)],
    [
      'pending: the step with its count and names',
      { examineStatus: 0, stepType: '2', userList: [A, B] },
      '1',
      { ...STEP, realname: '2人或签', userStr: '张伟，lina' },
    ],
    [
      'pending without users counts 0',
      { examineStatus: 0, stepType: 3, userList: [] },
      1,
      { ...STEP, realname: '0人会签' },
    ],
    [
      'recalled: who recalled',
      { examineStatus: 4, img: 'r.png', realname: '王芳', examineTime: 't' },
      1,
      { ...EMPTY, img: 'r.png', realname: '王芳', examineTime: 't' },
    ],
    [
      'or-sign decided: the deciding user',
      { examineStatus: 2, stepType: 2, userList: [A, B] },
      1,
      user(B),
    ],
    [
      'or-sign without a decider: the step picture',
      { examineStatus: 1, stepType: 2, userList: [A] },
      1,
      STEP,
    ],
    [
      'countersign done: the count and the step time',
      { examineStatus: 1, stepType: 3, userList: [A, B], examineTime: '2026-12-03' },
      1,
      { ...STEP, realname: '2人会签', examineTime: '2026-12-03' },
    ],
    [
      'owner step decided: the first user',
      { examineStatus: 1, stepType: 4, userList: [B, A] },
      1,
      user(B),
    ],
    [
      'decided step without users: nobody',
      { examineStatus: 2, stepType: 1, userList: [] },
      1,
      EMPTY,
    ],
    ['under review: the step picture', { examineStatus: 3, stepType: 1, userList: [A] }, 1, STEP],
    ['created: the step picture', { examineStatus: 6, stepType: 1, userList: [A] }, 1, STEP],
  ])('%s', (_, step, config, row) => {
    expect(flowRow(step, config, kindText)).toEqual(row)
  })
})
