import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      testTimeout: 15000,
      // As the browser tests do on CI: a page's first mount in a file can outwait its test's patience while
      // every core is busy compiling; a fault fails twice.
      retry: process.env.CI ? 1 : 0,
      environmentOptions: { happyDOM: { url: 'http://localhost/' } },
    },
  }),
)
