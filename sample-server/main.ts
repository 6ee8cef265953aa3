/**
 * Starts the sample server:
 * `tsx sample-server/main.ts [--port 8080] [--dist dist] [--log] [--users 10000]`.
 */
import { startSampleServer } from './app.ts'

const args = process.argv.slice(2)
/**
 * The value is the argument right after the flag. A flag that is absent or comes last gives
 * undefined, so the `??` chains below move on to the environment variable.
 */
const arg = (name: string) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 ? args[i + 1] : undefined
}

const port = Number(arg('port') ?? process.env.SAMPLE_PORT ?? 8080)
const dist = arg('dist') ?? process.env.SAMPLE_DIST
const usersText = arg('users') ?? process.env.SAMPLE_USERS
const users = usersText === undefined ? undefined : Number(usersText)
// Leaving the count out is fine, but 0, 2.5 or abc (NaN) ends the process with status 2 before the
// server starts.
if (users !== undefined && !(Number.isInteger(users) && users > 0)) {
  console.error(`--users takes a whole number of people, as in --users 10000 (got "${usersText}")`)
  process.exit(2)
}
const s = await startSampleServer({ port, dist, log: args.includes('--log'), users })
console.log(
  `sample server on ${s.url}${dist ? ` serving ${dist}` : ''}${users ? `, ${users} users` : ''}`,
)
