/** Where the browser-test build lives and the settings it is built with. */
export const e2eDist = process.env.ORVANE_E2E_DIST || 'dist-e2e'

export const e2eBuildEnv = {
  VITE_BASE_URL: '/api/',
  VITE_MAP_OFFLINE: 'true',
  VITE_APP_MODE: 'false',
  VITE_REQUEST_TIMEOUT: '4000',
  VITE_HOTLINE: '400-800-1234',
  VITE_APP_VERSION: '1.0.0-e2e',
}
