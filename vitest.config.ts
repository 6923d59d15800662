import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

// The app's own build setup (Vue, Vant's template components, the @ alias), so
// components compile in tests as they do in the app.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['tests/unit/**/*.test.ts', 'server/**/*.test.ts'],
      environment: 'happy-dom',
      // The unit tests talk to an in-process server on another port through the
      // platform's own HTTP client; a page's document would refuse that origin.
      environmentOptions: { happyDOM: { settings: { fetch: { disableSameOriginPolicy: true } } } },
      setupFiles: ['tests/unit/setup.ts'],
      css: false,
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
