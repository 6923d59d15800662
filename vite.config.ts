import { cpSync, existsSync, readFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { withLaunchPrompt } from './build/launchPrompt'
import { uploaderPreviewOnTap } from './build/uploaderPreview'

const staticDir = fileURLToPath(new URL('./src/static', import.meta.url))
const staticTypes: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg', '.gif': 'image/gif' }

// Pictures are referenced by absolute "/static/..." paths: copy src/static to
// dist/static on build, and serve it under /static in the dev server.
function staticPictures(): Plugin {
  return {
    name: 'velmora-static-pictures',
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const rel = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/')).replace(/^([/\\.])+/, '')
        const file = join(staticDir, rel)
        if (!file.startsWith(staticDir) || !existsSync(file)) return next()
        res.setHeader('Content-Type', staticTypes[extname(file)] ?? 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    writeBundle(options) {
      if (existsSync(staticDir)) cpSync(staticDir, join(options.dir ?? 'dist', 'static'), { recursive: true })
    },
  }
}

// The first-run privacy prompt, drawn by the page itself before the scripts have loaded.
function launchPrompt(): Plugin {
  return { name: 'velmora-launch-prompt', transformIndexHtml: (html) => withLaunchPrompt(html) }
}

// Styles are written in the 750-wide responsive unit (rpx); this one step turns
// them into viewport units so no page converts lengths by hand.
export default defineConfig({
  base: './',
  plugins: [
    // Pictures are addressed by absolute "/static/..." paths served as they stand,
    // not imported as modules.
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    staticPictures(),
    launchPrompt(),
    uploaderPreviewOnTap(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: {
      plugins: [
        pxToViewport({
          unitToConvert: 'rpx',
          viewportWidth: 750,
          unitPrecision: 5,
          viewportUnit: 'vw',
          fontViewportUnit: 'vw',
          minPixelValue: 0,
        }),
      ],
    },
  },
  publicDir: false,
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1200,
  },
})
