import { execSync } from 'node:child_process'
import { e2eDist, e2eBuildEnv } from './env.ts'

/** Builds the app for the browser tests once, unless the caller already did. */
export default function globalSetup() {
  if (process.env.E2E_SKIP_BUILD) return
  execSync(`npx vite build --outDir ${e2eDist} --emptyOutDir --logLevel warn`, {
    stdio: 'inherit',
    env: { ...process.env, ...e2eBuildEnv },
  })
}
