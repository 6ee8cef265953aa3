/*
 * Checks how build settings and map script addresses are read, with missing, blank and malformed
 * values among the cases. The readers get plain objects made in the test, so the results do not
 * depend on the build; only the last test looks at the settings read on import.
 */
import { describe, expect, it } from 'vitest'
import { config, readConfig } from './config'
import { mapScriptOrigins, mapScripts } from './mapScripts'

describe('config', () => {
  // A missing time-out becomes NaN through Number(undefined), which is not finite, so 30000 is
  // used.
  it('falls back to safe defaults without settings', () => {
    expect(readConfig({})).toEqual({
      baseURL: 'https://crm.example.com/api/',
      appTitle: 'Orvane',
      version: '1.0.0',
      mapAk: '',
      hotline: '400-000-0000',
      appMode: false,
      mapOffline: false,
      requestTimeout: 30000,
    })
  })

  it('reads the map script addresses, the clusterer add-ons by default', () => {
    expect(mapScripts({})).toEqual({
      mapApiUrl: 'https://api.map.baidu.com/api',
      mapAddOnUrls: [
        'https://api.map.baidu.com/library/TextIconOverlay/1.2/src/TextIconOverlay_min.js',
        'https://api.map.baidu.com/library/MarkerClusterer/1.2/src/MarkerClusterer_min.js',
      ],
    })
    const read = mapScripts({
      VITE_MAP_API_URL: ' https://maps.example.net/api ',
      VITE_MAP_ADDON_URLS: 'https://maps.example.net/a.js, https://maps.example.net/b.js',
    })
    expect(read.mapApiUrl).toBe('https://maps.example.net/api')
    expect(read.mapAddOnUrls).toEqual([
      'https://maps.example.net/a.js',
      'https://maps.example.net/b.js',
    ])
    // The loader and both add-ons share one origin, which is listed once.
    expect(mapScriptOrigins(read)).toEqual(['https://maps.example.net'])
    expect(mapScriptOrigins(mapScripts({}))).toEqual(['https://api.map.baidu.com'])
  })

  // The slash is added only where it is missing; the blank row trims to nothing and takes the
  // default.
  it.each([
    ['https://crm.example.org/api', 'https://crm.example.org/api/'],
    ['https://crm.example.org/api/', 'https://crm.example.org/api/'],
    ['/api/', '/api/'],
    ['  ', 'https://crm.example.com/api/'],
  ])('keeps the base address %j ending in one "/"', (value, expected) => {
    expect(readConfig({ VITE_BASE_URL: value }).baseURL).toBe(expected)
  })

  it.each([
    ['true', true],
    ['1', true],
    ['TRUE', true],
    ['false', false],
    ['0', false],
    ['', false],
  ])('reads the app-mode flag %j as %s', (value, expected) => {
    expect(readConfig({ VITE_APP_MODE: value }).appMode).toBe(expected)
  })

  // "abc" gives NaN; "-5" is a finite number but not above 0, so both fall back.
  it.each([
    ['4000', 4000],
    ['abc', 30000],
    ['-5', 30000],
  ])('reads the request time-out %j as %d ms', (value, expected) => {
    expect(readConfig({ VITE_REQUEST_TIMEOUT: value }).requestTimeout).toBe(expected)
  })

  // The actual values vary with the build environment, so only the rules that hold for each build
  // are checked.
  it('is read from this build', () => {
    expect(config.baseURL.endsWith('/')).toBe(true)
    expect(config.requestTimeout).toBeGreaterThan(0)
  })
})
