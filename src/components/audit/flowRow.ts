import type { ExamineStep, ExamineUser } from './types'
import { text as str } from '@/shell/helpers/text'

/** Who an approval row shows: picture, name, the names after it and the time. */
export interface FlowRow {
  /** The step picture instead of a user's avatar. */
  stepPicture: boolean
  img: string
  realname: string
  userStr: string
  examineTime: string
}

/** The step kind's text with its "{length}" filled in; an unknown kind gives "". */
export type KindText = (kind: number, length: number) => string

const userRow = (user: ExamineUser | null | undefined): FlowRow => ({
  stepPicture: false,
  img: str(user?.img),
  realname: str(user?.realname ?? user?.username),
  userStr: '',
  examineTime: str(user?.examineTime),
})

const EMPTY: FlowRow = { stepPicture: false, img: '', realname: '', userStr: '', examineTime: '' }
const stepOnly = (realname = '', examineTime = ''): FlowRow => ({
  ...EMPTY,
  stepPicture: true,
  realname,
  examineTime,
})

/** The row of one approval step in a flow of the given `examineType`. */
export function flowRow(step: ExamineStep, config: unknown, kindText: KindText): FlowRow {
  const type = Number(config)
  if (type === 2) return step.examinUser ? userRow(step.examinUser) : EMPTY
  if (type !== 1) return EMPTY
  const status = Number(step.examineStatus)
  const kind = Number(step.stepType)
  const users = Array.isArray(step.userList) ? step.userList : []
  const first = users[0]
  switch (status) {
    case 5:
      return first ? userRow(first) : EMPTY
    case 0:
      return {
        ...stepOnly(kindText(kind, users.length)),
        userStr: users.map((u) => str(u.realname ?? u.username)).join('，'),
      }
    case 4:
      return {
        ...EMPTY,
        img: str(step.img),
        realname: str(step.realname),
        examineTime: str(step.examineTime),
      }
    case 1:
    case 2:
      if (kind === 2) {
        const decided = users.find((u) => [1, 2].includes(Number(u.examineStatus)))
        return decided ? userRow(decided) : stepOnly()
      }
      if (kind === 3) return stepOnly(kindText(3, users.length), str(step.examineTime))
      if (kind === 1 || kind === 4) return first ? userRow(first) : EMPTY
      return stepOnly()
    default:
      return stepOnly()
  }
}
