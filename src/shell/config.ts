/**
 * Build-time settings, read from the build environment with safe defaults.
 * Nothing writes them at run time; the server base address in use can change
 * (see `setBaseURL` of the request client), its default cannot.
 */

import type { BuildEnv } from './mapScripts'

export type { BuildEnv }

export interface AppConfig {
  /** Default server base address; always ends with "/". Relative ("/api/") is read against the page. */
  baseURL: string
  /** The app title: default document title, sign-in, settings, about and menu screens. */
  appTitle: string
  /** The release's version text shown on the about screen, e.g. "3.2.0_v20240506". */
  version: string
  /** Access key of the web map service; empty when the build has none. */
  mapAk: string
  /** Service hotline of digits and "-", shown on the about screen and dialled without "-". */
  hotline: string
  /** True in the phone build: load the bridge and wait for device ready before mounting. */
  appMode: boolean
  /** True to use the offline map stand-in instead of loading the map service. */
  mapOffline: boolean
  /** Request time-out in ms. */
  requestTimeout: number
}

export const DEFAULT_BASE_URL = 'https://crm.example.com/api/'
export const DEFAULT_REQUEST_TIMEOUT = 30000

const flag = (v: string | undefined, fallback: boolean) =>
  v === undefined || v.trim() === '' ? fallback : /^(true|1|yes|on)$/i.test(v.trim())

const withSlash = (url: string) => (url.endsWith('/') ? url : url + '/')

/** The settings of a build environment. */
export function readConfig(env: BuildEnv): AppConfig {
  const timeout = Number(env.VITE_REQUEST_TIMEOUT)
  return {
    baseURL: withSlash(env.VITE_BASE_URL?.trim() || DEFAULT_BASE_URL),
    appTitle: 'Orvane',
    version: env.VITE_APP_VERSION?.trim() || '1.0.0',
    mapAk: env.VITE_MAP_AK?.trim() || '',
    hotline: env.VITE_HOTLINE?.trim() || '400-000-0000',
    appMode: flag(env.VITE_APP_MODE, false),
    mapOffline: flag(env.VITE_MAP_OFFLINE, false),
    requestTimeout: Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULT_REQUEST_TIMEOUT,
  }
}

export const config: AppConfig = readConfig(import.meta.env)
