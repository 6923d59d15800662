// Remakes the app's pictures (src/static) and the stand-in server's mall
// pictures (server/mall) from scripts/pictures/catalogue.js:
//   node scripts/make-pictures.mjs
// The drawings run on a canvas in headless Chromium, which also encodes the
// PNG and JPEG files and has the font for the few pictures with Chinese text.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
try {
  const page = await browser.newPage()
  await page.setContent('<!doctype html><meta charset="utf-8"><body></body>')
  await page.evaluate(() => document.fonts.load('bold 24px "WenQuanYi Micro Hei"'))
  await page.addScriptTag({ path: join(root, 'scripts/pictures/documents.js') })
  await page.addScriptTag({ path: join(root, 'scripts/pictures/catalogue.js') })
  const list = await page.evaluate(() => window.pictureList())
  for (const [index, picture] of list.entries()) {
    const dataUrl = await page.evaluate((i) => window.renderPicture(i), index)
    const out = join(root, picture.file)
    mkdirSync(dirname(out), { recursive: true })
    writeFileSync(out, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'))
  }
  console.log(`wrote ${list.length} pictures`)
} finally {
  await browser.close()
}
