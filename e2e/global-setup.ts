import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

// scripts/run-e2e.mjs has built the client already; this covers a direct
// `vitest run --config vitest.e2e.config.ts` after a change to the sources.
export default function setup(): void {
  const script = fileURLToPath(new URL('../scripts/e2e-build.mjs', import.meta.url))
  const result = spawnSync(process.execPath, [script, '--if-stale'], { stdio: 'inherit' })
  if (result.status !== 0) throw new Error('building the client for the end-to-end tests failed')
}
