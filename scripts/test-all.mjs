#!/usr/bin/env node
// Runs every check in order: typecheck, lint, unit tests, production build,
// size check and browser tests; prints one closing line with the totals.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { setUpBrowser } from './browser-setup.mjs'

const steps = [
  ['typecheck', 'npx vue-tsc --noEmit -p tsconfig.json'],
  ['lint', 'npx eslint .'],
  [
    'unit',
    'npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json',
  ],
  ['build', 'npx vite build --logLevel warn'],
  ['size', 'node scripts/size-check.mjs'],
  ['e2e', 'npx playwright test'],
]

const only = process.argv.slice(2)
let passed = 0
let failed = 0
const summary = []
rmSync('test-results/unit.json', { force: true })
rmSync('test-results/e2e.json', { force: true })

for (const [name, cmd] of steps) {
  if (only.length && !only.includes(name)) continue
  console.log(`\n=== ${name}: ${cmd}`)
  const missing = name === 'e2e' ? setUpBrowser() : null
  if (missing) {
    // stopped before the browser starts: one line, not a failure per test
    console.log(missing)
    failed += 1
    summary.push(`FAIL ${name} (not run: no browser)`)
    continue
  }
  const t0 = Date.now()
  const r = spawnSync(cmd, {
    shell: true,
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Asia/Shanghai' },
  })
  const ok = r.status === 0
  const secs = ((Date.now() - t0) / 1000).toFixed(1)
  const counts = countTests(name)
  if (counts) {
    passed += counts.passed
    failed += counts.failed
  } else if (ok) passed += 1
  else failed += 1
  // A runner that failed without reporting a failed test still fails the run.
  if (!ok && counts && counts.failed === 0) failed += 1
  summary.push(
    `${ok ? 'ok  ' : 'FAIL'} ${name} (${secs}s)${counts ? ` ${counts.passed} passed, ${counts.failed} failed` : ''}`,
  )
}

console.log('\n' + summary.join('\n'))
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)

function countTests(step) {
  const file =
    step === 'unit' ? 'test-results/unit.json' : step === 'e2e' ? 'test-results/e2e.json' : null
  if (!file || !existsSync(file)) return null
  try {
    const j = JSON.parse(readFileSync(file, 'utf8'))
    if (step === 'unit') return { passed: j.numPassedTests, failed: j.numFailedTests }
    const s = j.stats
    return { passed: s.expected + (s.flaky || 0), failed: s.unexpected }
  } catch {
    return null
  }
}
