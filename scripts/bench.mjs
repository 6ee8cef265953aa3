#!/usr/bin/env node
// `npm run bench`: the benchmark harness lives in scripts/bench/ (TypeScript,
// sharing the sample server); tsx loads it without a separate build step.
import { register } from 'tsx/esm/api'

register()
const { main } = await import('./bench/main.ts')
process.exitCode = await main()
