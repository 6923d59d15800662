import { defineConfig } from 'vitest/config'

// End-to-end roads: a real Chromium against the built client and the stand-in
// server. One file at a time, since each drives a whole browser.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    // A road that fails once on a busy machine runs once more; a real fault fails both times.
    retry: 1,
    hookTimeout: 120_000,
  },
})
