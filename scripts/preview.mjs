#!/usr/bin/env node
// One command for a fresh clone: builds the app against the sample server and
// serves both on one address (`--dev` runs Vite's dev server with a proxy instead).
import { spawn, spawnSync } from 'node:child_process'

const dev = process.argv.includes('--dev')
const port = Number(process.env.PORT || 8080)
const env = {
  ...process.env,
  VITE_BASE_URL: '/api/',
  VITE_MAP_OFFLINE: process.env.VITE_MAP_OFFLINE ?? 'true',
  SAMPLE_URL: `http://127.0.0.1:${port}`,
}
// `npm start -- --users 10000`: a large company on the sample server
const usersAt = process.argv.indexOf('--users')
const users = usersAt >= 0 ? ['--users', process.argv[usersAt + 1]] : []
const account = 'sample account: 13800000001 / 123456a (several companies: 13800000002 / 123456a)'

if (dev) {
  const server = spawn(
    'npx',
    ['tsx', 'sample-server/main.ts', '--port', String(port), '--log', ...users],
    {
      stdio: 'inherit',
      env,
    },
  )
  const vite = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', String(port + 1)], {
    stdio: 'inherit',
    env,
  })
  console.log(`app on http://127.0.0.1:${port + 1}/  ${account}`)
  const stop = () => {
    server.kill()
    vite.kill()
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
} else {
  const b = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', 'dist-preview', '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env },
  )
  if (b.status !== 0) process.exit(b.status ?? 1)
  console.log(`app on http://127.0.0.1:${port}/  ${account}`)
  spawn(
    'npx',
    [
      'tsx',
      'sample-server/main.ts',
      '--port',
      String(port),
      '--dist',
      'dist-preview',
      '--log',
      ...users,
    ],
    { stdio: 'inherit', env },
  )
}
