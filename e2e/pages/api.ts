/** Calling the sample server straight, as the seeded user, to set a test up. */
import { expect } from '@playwright/test'
import { SEED_TOKEN } from '../../sample-server/session.ts'

/** POSTs `body` to `path` of the sample server's API; checks it took it and returns its data. */
export async function api(url: string, path: string, body: unknown = {}) {
  const r = await fetch(`${url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'Admin-Token': SEED_TOKEN },
    body: JSON.stringify(body),
  })
  expect(r.ok).toBe(true)
  const answer = (await r.json()) as { code: number; data?: unknown }
  expect(answer.code).toBe(0)
  return answer.data
}
