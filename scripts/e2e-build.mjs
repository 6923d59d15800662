// Builds the client for the end-to-end tests into .e2e-build/dist, apart from
// the dist/ of `npm start`. The build ignores every VITE_* setting (process
// environment and .env files), so that all hosts default to the serving origin,
// which is the stand-in server.
//   node scripts/e2e-build.mjs             build
//   node scripts/e2e-build.mjs --if-stale  build only when a source is newer than the last build
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

/** The built client the end-to-end harness serves. */
export const E2E_DIST = join(root, '.e2e-build', 'dist')
const EMPTY_ENV_DIR = join(root, '.e2e-build', 'no-env')
const INPUTS = ['src', 'build', 'index.html', 'vite.config.ts', 'package.json', 'package-lock.json']

function newestMtime(path) {
  if (!existsSync(path)) return 0
  const info = statSync(path)
  if (!info.isDirectory()) return info.mtimeMs
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestMtime(join(path, name))), info.mtimeMs)
}

/** Whether .e2e-build/dist is newer than every input of the build. */
export function e2eBuildIsFresh() {
  const built = join(E2E_DIST, 'index.html')
  if (!existsSync(built)) return false
  const builtAt = statSync(built).mtimeMs
  return INPUTS.every((input) => newestMtime(join(root, input)) < builtAt)
}

export async function buildClientForE2E() {
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key]
  mkdirSync(EMPTY_ENV_DIR, { recursive: true })
  const { build } = await import('vite')
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    envDir: EMPTY_ENV_DIR,
    logLevel: 'warn',
    build: { outDir: E2E_DIST, emptyOutDir: true },
  })
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  if (process.argv.includes('--if-stale') && e2eBuildIsFresh()) process.exit(0)
  console.log('building the client for the end-to-end tests')
  await buildClientForE2E()
}
