import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// End-to-end roads: a real Chromium against the built client and the stand-in
// server. Files run side by side, each in its own worker with its own server
// (on a free port) and its own browser; E2E_WORKERS caps them on a small machine.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    pool: 'forks',
    maxWorkers: workers,
    testTimeout: 60_000,
    // A road that fails once on a busy machine runs once more; a real fault fails both times.
    retry: 1,
    reporters: ['default', './e2e/retriedRoads.ts'],
    hookTimeout: 120_000,
  },
})
