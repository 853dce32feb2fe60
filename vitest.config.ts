import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'
import { DEP_BUNDLES } from './test/depBundles.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    // MSW and Vue from their bundled copies (`test/depBundles.ts`), for the tests and the app alike
    resolve: {
      alias: [
        { find: /^msw$/, replacement: DEP_BUNDLES.msw },
        { find: /^msw\/node$/, replacement: DEP_BUNDLES.msw },
        { find: /^vue$/, replacement: DEP_BUNDLES.vue },
        { find: /^vuex$/, replacement: DEP_BUNDLES.vuex },
        { find: /^@vue\/test-utils$/, replacement: DEP_BUNDLES.testUtils },
      ],
    },
    test: {
      // vitest's happy-dom, loaded from its bundled copy
      environment: './test/happyDomEnvironment.ts',
      globalSetup: ['test/depBundles.ts'],
      include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'test/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      // a test's budget, not a wait: each of its steps waits for its own condition (`until`, 15 s);
      // beside a second run of the suite a page test with several of them takes over 20 s in all
      testTimeout: 60_000,
      // a file's setup loads the app's modules: on a loaded machine that passes the default 10 s
      hookTimeout: 60_000,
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
