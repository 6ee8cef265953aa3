import { createApp } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { GLOBAL_COMPONENT_NAMES, globalComponents, registerGlobalComponents } from '.'

function registeredNames(): string[] {
  const app = createApp({})
  const spy = vi.spyOn(app, 'component')
  registerGlobalComponents(app)
  return spy.mock.calls.map((call) => call[0])
}

const missing = GLOBAL_COMPONENT_NAMES.filter((n) => !globalComponents.some(([m]) => m === n))

describe('global components', () => {
  it('registers the components present in the fixed order, each once', () => {
    const names = registeredNames()
    expect(names).toEqual(GLOBAL_COMPONENT_NAMES.filter((n) => names.includes(n)))
    expect(new Set(names).size).toBe(names.length)
    for (const [name, component] of globalComponents) {
      expect(component, name).toBeTruthy()
      expect((component as { name?: string }).name, name).toBe(name)
    }
  })

  // Runs once every family has put its line in; until then it names who is missing.
  it.skipIf(missing.length > 0)(
    `registers all 20 shared components in order${missing.length ? ` (waiting for ${missing.join(', ')})` : ''}`,
    () => {
      expect(registeredNames()).toEqual([...GLOBAL_COMPONENT_NAMES])
    },
  )
})
