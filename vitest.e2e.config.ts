import { availableParallelism } from 'node:os'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import LongestFirst from './e2e/longestFirst.ts'

export default defineConfig({
  // scenarios may read the demo fixtures, which name the app's paths
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/failureShots.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // a browser per worker on every core left the pages' timers starved on a shared, loaded machine;
    // with one on seven cores of ten the pages keep about a third of the cores idle between them
    maxWorkers: Math.max(2, Math.round(availableParallelism() * 0.7)),
    // what a tap brings about takes past a second when the machine is loaded
    expect: { poll: { timeout: 5000 } },
    // the longest files first: none starts last and runs on alone
    sequence: { sequencer: LongestFirst },
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/e2e.json' },
    projects: [
      {
        extends: true,
        test: {
          name: 'scenarios',
          include: ['e2e/**/*.e2e.ts'],
          fileParallelism: true,
          // each file opens its own browser and closes it: a worker keeps its loaded modules from one
          // file to the next (loading them anew for every file took more than starting its browser)
          isolate: false,
        },
      },
    ],
  },
})
