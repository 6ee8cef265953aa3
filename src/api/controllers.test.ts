import { describe, expect, it } from 'vitest'

// Every client file as text: the shared ones here and each area's own api.ts.
const sources = import.meta.glob<string>(
  ['/src/api/*.ts', '/src/views/**/api.ts', '!**/*.test.ts'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
)

/** The controller of an endpoint path: everything before the action, e.g. "Crm/Instrument". */
const controllerOf = (url: string) => url.replace(/^\//, '').replace(/\/[^/]*$/, '')

function controllerFiles(): Map<string, string[]> {
  const files = new Map<string, string[]>()
  for (const [file, text] of Object.entries(sources))
    for (const [, url] of text.matchAll(/\burl:\s*['"`]([^'"`]+)['"`]/g)) {
      const controller = controllerOf(url)
      const list = files.get(controller) ?? []
      if (!list.includes(file)) list.push(file)
      files.set(controller, list)
    }
  return files
}

describe('client files', () => {
  it('reads the endpoints of every client file', () => {
    const files = controllerFiles()
    expect(files.get('OaExamine')).toBeDefined()
    expect(files.get('Crm/Instrument')).toEqual(['/src/api/instrument.ts'])
  })

  it('define the endpoints of each server controller in one file only', () => {
    const split = [...controllerFiles()].filter(([, files]) => files.length > 1)
    expect(Object.fromEntries(split)).toEqual({})
  })
})
