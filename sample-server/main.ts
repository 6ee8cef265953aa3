/** Starts the sample server: `tsx sample-server/main.ts [--port 8080] [--dist dist] [--log]`. */
import { startSampleServer } from './app.ts'

const args = process.argv.slice(2)
const arg = (name: string) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 ? args[i + 1] : undefined
}

const port = Number(arg('port') ?? process.env.SAMPLE_PORT ?? 8080)
const dist = arg('dist') ?? process.env.SAMPLE_DIST
const s = await startSampleServer({ port, dist, log: args.includes('--log') })
console.log(`sample server on ${s.url}${dist ? ` serving ${dist}` : ''}`)
