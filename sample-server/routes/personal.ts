/**
 * The company's users: the user list of the choosers, the signed-in user
 * record, the password change, and the personal center's address book with its
 * search, the profile edits and the avatar upload.
 */
import { fail, paginate, str, type RouteModule, type SampleRequest } from '../core.ts'
import { PASSWORD, USERS, db, fileUrl, nextId, nowText, userById, type SeedUser } from '../data.ts'
import { userRecord } from './account.ts'

/** The group letter of each seeded surname, as the server derives it from the name. */
const SURNAME_INITIALS: Record<string, string> = {
  张: 'Z',
  李: 'L',
  王: 'W',
  赵: 'Z',
  刘: 'L',
  陈: 'C',
  杨: 'Y',
  黄: 'H',
  周: 'Z',
  吴: 'W',
  徐: 'X',
  孙: 'S',
  马: 'M',
  朱: 'Z',
  胡: 'H',
  郭: 'G',
  何: 'H',
  高: 'G',
  林: 'L',
  罗: 'L',
}

const EMAIL = /^([A-Za-z0-9_\-.])+@([A-Za-z0-9_\-.])+\.([A-Za-z]{2,4})$/

type Editable = Pick<SeedUser, 'realname' | 'sex' | 'email' | 'post' | 'img'>

/** The profile fields as seeded, so a reset undoes the edits of a test. */
const seeded = new Map<number, Editable>(
  USERS.map((u) => [
    u.userId,
    { realname: u.realname, sex: u.sex, email: u.email, post: u.post, img: u.img },
  ]),
)

export function reset(): void {
  for (const u of USERS) Object.assign(u, seeded.get(u.userId))
}

export function initialOf(name: string): string {
  const first = name.trim().charAt(0)
  if (/[A-Za-z]/.test(first)) return first.toUpperCase()
  return SURNAME_INITIALS[first] ?? '#'
}

function bookEntry(u: SeedUser) {
  return {
    userId: u.userId,
    realname: u.realname,
    post: u.post,
    mobile: u.mobile,
    img: u.img,
    deptName: u.deptName,
    initial: initialOf(u.realname),
  }
}

/** Everyone of the company, by group letter ("#" last), then as seeded. */
function addressBook() {
  // by code point: a locale's order puts "#" before the letters
  const order = (initial: string) => (initial === '#' ? '~' : initial)
  const byLetter = (a: string, b: string) => (a === b ? 0 : order(a) < order(b) ? -1 : 1)
  return USERS.filter((u) => u.status === 1)
    .map(bookEntry)
    .sort((a, b) => byLetter(a.initial, b.initial) || a.userId - b.userId)
}

function queryListName({ body }: SampleRequest) {
  const search = str(body.search).trim()
  const rows = addressBook().filter(
    (u) => !search || u.realname.includes(search) || u.mobile.includes(search),
  )
  // A search answers every match at once; the book asks with its own page and limit.
  return paginate(rows, body.limit === undefined ? { page: 1, limit: rows.length || 1 } : body)
}

function updateUser({ body, userId }: SampleRequest) {
  const user = userById(userId ?? 1)
  if (!user) return fail('用户不存在')
  const realname = str(body.realname).trim()
  const email = str(body.email).trim()
  const sex = str(body.sex)
  if (!realname) return fail('姓名不能为空')
  if (email && !EMAIL.test(email)) return fail('邮箱格式错误')
  if (sex && sex !== '1' && sex !== '2') return fail('性别有误')
  // The server keeps exactly what it was sent; "null" would be stored as a name.
  Object.assign(user, {
    realname,
    sex: sex ? Number(sex) : user.sex,
    email,
    post: str(body.post),
  })
  return null
}

function updateImg(req: SampleRequest) {
  if (req.encoding !== 'multipart') return fail('请选择要上传的头像')
  const id = Number(req.body.userId)
  // Nobody changes another user's picture.
  if (id !== (req.userId ?? 1)) return fail('无权修改该用户头像')
  const user = userById(id)
  if (!user) return fail('用户不存在')
  const part = req.files.find((f) => f.field === 'file')
  if (!part || !part.size) return fail('请选择要上传的头像')
  if (part.type && !part.type.startsWith('image/')) return fail('头像须为图片')
  const fileId = nextId('file')
  db.files.push({
    fileId,
    batchId: `avatar-${id}`,
    name: part.name || 'avatar.png',
    size: part.size,
    type: 'img',
    url: fileUrl(fileId),
    filePath: fileUrl(fileId),
    createTime: nowText(),
    createUserId: id,
  })
  user.img = fileUrl(fileId)
  return null
}

export const routes: RouteModule['routes'] = {
  'system/user/queryUserList': ({ body }) => {
    const search = str(body.search ?? body.realname).trim()
    const rows = USERS.filter(
      (u) => !search || u.realname.includes(search) || u.mobile.includes(search),
    )
    return paginate(rows, body)
  },

  'system/user/queryLoginUser': ({ userId }) => userRecord(userId ?? 1),

  'system/user/updatePassword': ({ body, userId }) => {
    const id = userId ?? 1
    const oldPwd = str(body.oldPwd ?? body.oldPassword)
    const newPwd = str(body.newPwd ?? body.password ?? body.newPassword)
    if (oldPwd && oldPwd !== (db.passwords.get(id) ?? PASSWORD)) return fail('原密码错误')
    if (!/^(?=.*[a-zA-Z])(?=.*\d).{6,20}$/.test(newPwd)) return fail('密码由6到20位数字、字母组成')
    db.passwords.set(id, newPwd)
    return null
  },

  'system/user/queryListName': queryListName,
  'system/user/updateUser': updateUser,
  'system/user/updateImg': updateImg,
}
