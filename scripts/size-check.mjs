#!/usr/bin/env node
// Gzip sizes of the production build: each chunk, the entry closure (what the
// first page load needs) and each lazy chunk's own closure. Fails when a budget
// is passed or a heavy library leaks into the entry.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = process.argv[2] || 'dist'
const KiB = 1024
/**
 * Budgets are in gzipped bytes, 160 * 1024 = 163840 here, and a size equal to its budget still
 * passes.
 */
const ENTRY_JS_BUDGET = 160 * KiB
const ENTRY_CSS_BUDGET = 40 * KiB
const ROUTE_BUDGET = 200 * KiB
const DASHBOARD_BUDGET = 370 * KiB
/** Libraries that must load only with the screens that use them. */
const HEAVY = [
  ['echarts', /echarts|zrender/],
  ['cropperjs', /cropperjs/],
  ['xss', /node_modules\/(xss|cssfilter)\//],
  ['region table', /regionTable/],
  ['map loader', /src\/shell\/device\/map|offlineMap/],
]

const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`no ${manifestPath}: build with build.manifest on`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
/**
 * Compressed size by file name, so a chunk shared by several closures is read and gzipped once.
 */
const gz = new Map()
const gzOf = (file) => {
  if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length)
  return gz.get(file)
}

/** Static imports of a chunk, recursively. */
function closure(key, seen = new Set()) {
  // The set is both the result and the guard that ends the recursion when chunks import each
  // other.
  if (seen.has(key)) return seen
  seen.add(key)
  // Only `imports` is followed, not `dynamicImports`; otherwise the lazy chunks would count
  // towards the entry.
  for (const dep of manifest[key].imports ?? []) closure(dep, seen)
  return seen
}
const sum = (keys, pick) => [...keys].reduce((n, k) => n + pick(manifest[k]), 0)
const jsOf = (c) => (c.file.endsWith('.js') ? gzOf(c.file) : 0)
const cssOf = (c) => (c.css ?? []).reduce((n, f) => n + gzOf(f), 0)
/**
 * Rounding is for display only: 163850 bytes fails the entry budget yet prints as 160.0 KiB >
 * 160.0 KiB.
 */
const fmt = (n) => `${(n / KiB).toFixed(1)} KiB`

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const entry = closure(entryKey)
const entryJs = sum(entry, jsOf)
const entryCss = sum(entry, cssOf)
const failures = []
console.log(
  `entry closure: ${fmt(entryJs)} JS (budget ${fmt(ENTRY_JS_BUDGET)}), ${fmt(entryCss)} CSS (budget ${fmt(ENTRY_CSS_BUDGET)})`,
)
if (entryJs > ENTRY_JS_BUDGET) failures.push(`entry JS ${fmt(entryJs)} > ${fmt(ENTRY_JS_BUDGET)}`)
if (entryCss > ENTRY_CSS_BUDGET)
  failures.push(`entry CSS ${fmt(entryCss)} > ${fmt(ENTRY_CSS_BUDGET)}`)

for (const key of entry) {
  // A chunk without moduleIds is judged by its manifest key and output file name alone.
  const names = [key, ...(manifest[key].moduleIds ?? [])].join(' ')
  for (const [lib, re] of HEAVY)
    if (re.test(names) || re.test(manifest[key].file))
      failures.push(`${lib} is in the entry closure (${key})`)
}

const rows = []
for (const [key, chunk] of Object.entries(manifest)) {
  if (!chunk.isDynamicEntry) continue
  const own = closure(key)
  // Entry chunks are already loaded by the time a route opens, so they don't count again. A chunk
  // shared by two lazy routes but not in the entry counts in full for both.
  for (const k of entry) own.delete(k)
  const js = sum(own, jsOf)
  const isDashboard = /views\/workbench\/(Home|dashboard)/i.test(key)
  const budget = isDashboard ? DASHBOARD_BUDGET : ROUTE_BUDGET
  rows.push([key, js, budget])
  // Checked here for every lazy chunk, so one that the 12-row listing below leaves out can still
  // fail the run.
  if (js > budget) failures.push(`${key}: ${fmt(js)} > ${fmt(budget)}`)
}
rows.sort((a, b) => b[1] - a[1])
for (const [key, js, budget] of rows.slice(0, 12))
  console.log(`  ${fmt(js).padStart(10)}  / ${fmt(budget)}  ${key}`)
if (rows.length > 12) console.log(`  … ${rows.length - 12} more lazy chunks`)

// Failures are collected up to this point so that one run reports them all.
if (failures.length) {
  console.error('size check failed:\n  ' + failures.join('\n  '))
  process.exit(1)
}
console.log('size check passed')
