/**
 * Company notices: a paged list (newest first), one notice, save (new or edit)
 * and delete. An edit leaves the recipients of the notice as they were.
 */
import { fail, num, paginate, str, type RouteModule } from '../core.ts'
import { DEPTS, USERS, dateText, nowText, userById } from '../data.ts'

export interface NoticeRow {
  announcementId: number
  title: string
  content: string
  createTime: string
  createUserId: number
  createUserName: string
  ownerUserIds: string
  deptIds: string
  updateTime: string
}

const TITLES = [
  '关于元旦放假安排的通知',
  '第四季度销售表彰大会',
  '新版报销制度即将执行',
  '办公区网络维护公告',
  '年度体检预约开始',
  '客户资料保密提醒',
]

/**
 * Builds 23 notices whose ids rise with their dates, so id 1 is the oldest and id 23 the newest.
 * The title index is (23 - i) % 6: ids 23, 17, 11 and 5 share the first title, which has to land
 * on id 23 because that notice carries the holiday text.
 */
function seed(): NoticeRow[] {
  const rows: NoticeRow[] = []
  for (let i = 1; i <= 23; i++) {
    const author = USERS[i % 2 === 0 ? 5 : 0]
    rows.push({
      announcementId: i,
      title: `${TITLES[(23 - i) % TITLES.length]}（${i}）`,
      content:
        i === 23
          ? '各位同事：\n元旦假期为1月1日至1月3日，共3天。\n请各部门提前安排好值班。'
          : `公告正文第${i}条，请大家知悉。`,
      createTime: dateText(23 - i + 0.3),
      createUserId: author.userId,
      createUserName: author.realname,
      ownerUserIds: '',
      deptIds: '',
      updateTime: dateText(23 - i + 0.3),
    })
  }
  return rows
}

let notices = seed()
/**
 * Starts above the seeded ids 1 to 23, so an added notice gets an unused id and also sorts ahead
 * of the seeded ones.
 */
let nextNoticeId = 100

export function reset(): void {
  notices = seed()
  nextNoticeId = 100
}

/** The notices as the tests see them. */
export const allNotices = () => notices

/**
 * Sorts a copy, because sort works in place and would reorder the stored array. Ids grow with
 * every notice added, so descending id means newest first.
 */
const newestFirst = () => [...notices].sort((a, b) => b.announcementId - a.announcementId)

/** Keeps only ids that exist: the server never stores a recipient it does not know. */
const knownIds = (value: unknown, known: number[]) =>
  str(value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '' && known.includes(Number(s)))
    .join(',')

export const routes: RouteModule['routes'] = {
  'OaAnnouncement/queryList': (req) => paginate(newestFirst(), req.body),

  'OaAnnouncement/queryById': (req) => {
    // The fallback -1 matches no notice, since ids start at 1.
    const found = notices.find((n) => n.announcementId === num(req.body.announcementId, -1))
    return found ?? fail('公告不存在或已删除')
  },

  'OaAnnouncement/saveAndUpdate': (req) => {
    const title = str(req.body.title).trim()
    const content = str(req.body.content)
    if (!title) return fail('公告标题不能为空')
    if (!content.trim()) return fail('公告正文不能为空')
    // Counts the text as sent, outer spaces included: 2000 characters pass and 2001 are refused.
    if (content.length > 2000) return fail('公告正文不能超过2000个字符')
    const id = req.body.announcementId
    // A missing or empty id means a new notice; any other value has to match a stored one.
    if (id !== undefined && str(id) !== '') {
      const found = notices.find((n) => n.announcementId === num(id, -1))
      if (!found) return fail('公告不存在或已删除')
      // Changes the stored object in place, so its id, author and creation time survive the edit.
      Object.assign(found, { title: str(req.body.title), content, updateTime: nowText() })
      return undefined
    }
    const author = userById(req.userId) ?? USERS[0]
    notices.push({
      announcementId: nextNoticeId++,
      title: str(req.body.title),
      content,
      createTime: nowText(),
      createUserId: author.userId,
      createUserName: author.realname,
      ownerUserIds: knownIds(
        req.body.ownerUserIds,
        USERS.map((u) => u.userId),
      ),
      deptIds: knownIds(
        req.body.deptIds,
        DEPTS.map((d) => d.deptId),
      ),
      updateTime: nowText(),
    })
    return undefined
  },

  'OaAnnouncement/delete': (req) => {
    const id = num(req.body.id, -1)
    const before = notices.length
    // The filter gives a new array; an unchanged length is how the next line knows that no notice
    // had this id.
    notices = notices.filter((n) => n.announcementId !== id)
    return notices.length === before ? fail('公告不存在或已删除') : undefined
  },
}
