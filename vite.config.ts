/// <reference types="vitest/config" />
import { cpSync, existsSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { resolve } from 'node:path'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import localAssets from './scripts/vite-local-assets.ts'
import { DEFAULT_MAP_API_URL, mapScriptOrigins, mapScripts } from './src/shell/mapScripts.ts'

// Unit tests read dates in the company's time zone, however they are started.
if (process.env.VITEST) process.env.TZ = 'Asia/Shanghai'

const staticDir = fileURLToPath(new URL('./src/static', import.meta.url))

/** Serves src/static at ./static/ in dev and copies it into the build (emoji pictures). */
function staticFolder(): Plugin {
  let outDir = 'dist'
  return {
    name: 'orvane-static',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir)
    },
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const file = resolve(staticDir, '.' + decodeURIComponent((req.url || '').split('?')[0]))
        if (!file.startsWith(staticDir) || !existsSync(file)) return next()
        res.setHeader(
          'content-type',
          file.endsWith('.png') ? 'image/png' : 'application/octet-stream',
        )
        res.end(readFileSync(file))
      })
    },
    closeBundle() {
      // Vitest closes a dev server too; only real builds get the folder.
      if (process.env.VITEST) return
      if (existsSync(staticDir)) cpSync(staticDir, resolve(outDir, 'static'), { recursive: true })
    },
  }
}

/** The page's content policy lets scripts come from the hosts of the map script settings. */
function mapScriptPolicy(): Plugin {
  let origins = ''
  return {
    name: 'orvane-map-script-policy',
    configResolved(c) {
      origins = mapScriptOrigins(mapScripts(loadEnv(c.mode, c.envDir || c.root))).join(' ')
    },
    transformIndexHtml(html) {
      return html.replace(
        `script-src 'self' ${new URL(DEFAULT_MAP_API_URL).origin}`,
        `script-src 'self' ${origins}`,
      )
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    mapScriptPolicy(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    localAssets(),
    staticFolder(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: process.env.ORVANE_DIST || 'dist',
    target: 'es2019',
    chunkSizeWarningLimit: 1200,
    manifest: true,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sample-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
})
