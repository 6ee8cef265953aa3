/*
 * Checks the registration list against a throwaway app: which names are registered, in what order,
 * and that each component carries the name it is registered under.
 */
import { createApp } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { GLOBAL_COMPONENT_NAMES, globalComponents, registerGlobalComponents } from '.'

/**
 * The spy still calls through, and has to be set before registering to see the calls.
 */
function registeredNames(): string[] {
  const app = createApp({})
  const spy = vi.spyOn(app, 'component')
  registerGlobalComponents(app)
  return spy.mock.calls.map((call) => call[0])
}

describe('global components', () => {
  it('registers all 20 shared components once each, in the fixed order', () => {
    const names = registeredNames()
    expect(names).toEqual([
      'BaseHeader',
      'BaseFooter',
      'BaseFilter',
      'BaseForm',
      'InfiniteScroll',
      'FormChecklist',
      'DetailHeader',
      'DropDown',
      'DetailSectionTitle',
      'ProgressCircle',
      'BaseSearch',
      'BaseAvatar',
      'BaseFileContent',
      'BaseImgContent',
      'BaseAuditAdd',
      'BaseAudit',
      'ListScroll',
      'AppBaseHeader',
      'QvButton',
      'AuthImg',
    ])
    expect(GLOBAL_COMPONENT_NAMES).toEqual(names)
  })

  it('gives each registered component its own name, so the screen cache can match it', () => {
    for (const [name, component] of globalComponents) {
      expect(component, name).toBeTruthy()
      // An async wrapper has a generic name of its own, so this fails for a lazy component whose
      // name was not assigned over it.
      expect((component as { name?: string }).name, name).toBe(name)
    }
  })
})
