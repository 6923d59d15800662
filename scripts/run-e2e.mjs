// `npm run test:e2e`: checks for Chromium, builds the client once, then runs
// the end-to-end files. Extra arguments go to vitest (e.g. a file filter).
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromiumPath, CHROMIUM_MISSING } from './find-chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

if (!chromiumPath()) {
  console.error(CHROMIUM_MISSING)
  process.exit(1)
}

function run(args) {
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

run([join(root, 'scripts/e2e-build.mjs')])
run([join(root, 'node_modules/vitest/vitest.mjs'), 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)])
