/** Tokens the sample server has handed out, shared by every route module. */
import { randomBytes } from 'node:crypto'

const tokens = new Map<string, number>()

export function issueToken(userId: number): string {
  const token = randomBytes(16).toString('hex')
  tokens.set(token, userId)
  return token
}

export const userIdForToken = (token: string | undefined): number | undefined =>
  token ? tokens.get(token) : undefined

export function revokeToken(token: string | undefined): void {
  if (token) tokens.delete(token)
}

/** A fixed token for tests that seed a session without signing in. */
export const SEED_TOKEN = 'sample-seed-token'

export function resetSessions(): void {
  tokens.clear()
  tokens.set(SEED_TOKEN, 1)
}
resetSessions()
