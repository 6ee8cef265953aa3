import { describe, expect, it } from 'vitest'
import type { RouteModule } from './core.ts'

// Every route module the server loads: each file of ./routes/ but the tests.
const modules = Object.entries(
  import.meta.glob<RouteModule>(['./routes/*.ts', '!./routes/*.test.ts'], { eager: true }),
)
const files = modules.map(([file]) => file.replace('./routes/', ''))

/** The controller of an endpoint path: everything before the action, e.g. "Crm/Instrument". */
const controllerOf = (path: string) => path.replace(/\/[^/]*$/, '')

describe('sample route modules', () => {
  it('are all read', () => {
    expect(files).toContain('customer.ts')
    expect(modules.every(([, m]) => Object.keys(m.routes).length > 0)).toBe(true)
  })

  it('answer each controller in one module only', () => {
    const homes = new Map<string, Set<string>>()
    for (const [file, m] of modules)
      for (const path of Object.keys(m.routes)) {
        const controller = controllerOf(path)
        homes.set(controller, (homes.get(controller) ?? new Set()).add(file))
      }
    const split = [...homes].filter(([, f]) => f.size > 1).map(([c, f]) => [c, [...f].sort()])
    expect(Object.fromEntries(split)).toEqual({})
  })
})
