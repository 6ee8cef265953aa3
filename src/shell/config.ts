/** Build-time settings, read from the build environment with safe defaults. */
const env = import.meta.env

const flag = (v: string | undefined, fallback: boolean) =>
  v === undefined || v === '' ? fallback : v === 'true' || v === '1'

export const config = {
  /** Server base address; always ends with "/". */
  baseURL: withSlash(env.VITE_BASE_URL || 'https://crm.example.com/api/'),
  appTitle: 'Orvane',
  version: env.VITE_APP_VERSION || '1.0.0',
  mapAk: env.VITE_MAP_AK || '',
  hotline: env.VITE_HOTLINE || '400-000-0000',
  appMode: flag(env.VITE_APP_MODE, false),
  mapOffline: flag(env.VITE_MAP_OFFLINE, false),
  requestTimeout: Number(env.VITE_REQUEST_TIMEOUT) || 30000,
}

function withSlash(url: string) {
  return url.endsWith('/') ? url : url + '/'
}
