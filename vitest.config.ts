import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'test/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      // page tests load page chunks on first use; on a loaded machine that alone can pass 5 s
      testTimeout: 20_000,
      benchmark: { include: ['bench/**/*.bench.ts'] },
      restoreMocks: true,
      reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
      // outside pages in a web view are not fetched: a test sees the address, not the site (a frame
      // keeps the address it was given, quietly, where refused loading would print an error for each)
      environmentOptions: {
        happyDOM: {
          url: 'http://localhost/',
          settings: { navigation: { disableChildFrameNavigation: true } },
        },
      },
    },
  }),
)
