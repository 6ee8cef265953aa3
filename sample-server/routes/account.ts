/**
 * Sign-in and the signed-in account: password and SMS-code sign-in, the
 * company choice of an account in several companies, the rights tree and
 * sign-out. The signed-in user record and the password change are answered by
 * personal.ts with the other user endpoints.
 */
import { str, type RouteModule, type SampleRequest } from '../core.ts'
import { PASSWORD, USERS, authFor, db, userById, type SeedUser } from '../data.ts'
import { issueToken, revokeToken } from '../session.ts'
import { companiesOf, isSmsCodeValid, registeredCompanies, resetPasswordFor } from './cloud.ts'

/** The company each signed-in user works in (the seeded session's user: company 1). */
const companyOfUser = new Map<number, number>()
/** The number that last signed in and was offered several companies. */
let choosing: string | null = null

export function reset(): void {
  companyOfUser.clear()
  choosing = null
}

export const publicPaths = ['login', 'reLogin']

const companyName = (phone: string, companyId: number) =>
  companiesOf(phone).find((c) => c.companyId === companyId)?.companyName ?? ''

/** The seeded user of a number, or the contact person of a company registered here. */
function accountOf(phone: string): SeedUser | undefined {
  const seeded = USERS.find((u) => u.mobile === phone)
  if (seeded) return seeded
  const own = registeredCompanies().find((r) => r.phone === phone)
  if (!own) return undefined
  return {
    ...USERS[0],
    userId: 100 + own.companyId,
    username: phone,
    mobile: phone,
    realname: own.realname,
    email: '',
    post: '管理员',
  }
}

function passwordFits(phone: string, password: string, account: SeedUser): boolean {
  return companiesOf(phone).some((c) => {
    const expected =
      resetPasswordFor(phone, c.companyId) ??
      db.passwords.get(account.userId) ??
      registeredCompanies().find((r) => r.phone === phone && r.companyId === c.companyId)
        ?.password ??
      PASSWORD
    return password === expected
  })
}

export function userRecord(userId: number) {
  const account = userById(userId) ?? USERS[0]
  const companyId = companyOfUser.get(userId) ?? 1
  return { ...account, companyId, companyName: companyName(account.mobile, companyId) }
}

function session(phone: string, companyId: number) {
  const account = accountOf(phone)
  if (!account) return null
  companyOfUser.set(account.userId, companyId)
  return {
    user: { ...account, companyId, companyName: companyName(phone, companyId) },
    auth: authFor(companyId),
    'Admin-Token': issueToken(account.userId),
  }
}

const tokenOf = (req: SampleRequest) => {
  const token = req.headers['admin-token']
  return Array.isArray(token) ? token[0] : token
}

export const routes: RouteModule['routes'] = {
  // A wrong account or password answers nothing, as the real server does.
  login: ({ body }) => {
    const phone = str(body.username)
    const account = accountOf(phone)
    const companies = companiesOf(phone)
    if (!account || !companies.length) return null
    const fits =
      body.smscode !== undefined
        ? isSmsCodeValid(phone, body.smscode, 2)
        : passwordFits(phone, str(body.password), account)
    if (!fits) return null
    if (companies.length > 1) {
      choosing = phone
      return { companyList: companies }
    }
    return session(phone, companies[0].companyId)
  },

  reLogin: ({ body }) => {
    const companyId = Number(body.companyId)
    if (!choosing || !companiesOf(choosing).some((c) => c.companyId === companyId)) return null
    const phone = choosing
    choosing = null
    return session(phone, companyId)
  },

  logout: (req) => {
    revokeToken(tokenOf(req))
    return null
  },

  'system/role/auth': ({ userId }) => authFor(companyOfUser.get(userId ?? 1) ?? 1),
}
