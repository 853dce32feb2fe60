/**
 * Vitest's happy-dom environment, with happy-dom loaded from its bundled copy (`depBundles.ts`):
 * the window every test file gets, as vitest's own environment makes it.
 */
import { populateGlobal, type Environment } from 'vitest/runtime'
import { DEP_BUNDLES } from './depBundles'

/**
 * Erased when compiled, so it types the bundled copy without loading the package.
 */
type HappyDom = typeof import('happy-dom')

export default {
  name: 'happy-dom',
  viteEnvironment: 'client',
  async setup(global: typeof globalThis, { happyDOM = {} }: { happyDOM?: Record<string, unknown> }) {
    const { GlobalWindow } = (await import(/* @vite-ignore */ DEP_BUNDLES.happyDom)) as HappyDom
    // The options are spread first, so the console, url and settings below win over them; a
    // missing or empty url takes the local default.
    const win = new GlobalWindow({
      ...happyDOM,
      console: global.console,
      url: (happyDOM.url as string | undefined) || 'http://localhost:3000',
      settings: { ...(happyDOM.settings as object), disableErrorCapturing: true },
    })
    // `keys` are the names set on the global, `originals` the values they replaced; teardown needs
    // both.
    const { keys, originals } = populateGlobal(global, win, {
      bindFunctions: true,
      additionalKeys: [
        'Request',
        'Response',
        'MessagePort',
        'fetch',
        'Headers',
        'AbortController',
        'AbortSignal',
        'URL',
        'URLSearchParams',
        'FormData',
      ],
    })
    return {
      async teardown(global: Record<string | symbol, unknown>) {
        await win.happyDOM.abort()
        win.close()
        // Delete before restoring: a replaced name is in both, and the other order would delete
        // the value just put back.
        keys.forEach((key) => delete global[key])
        originals.forEach((value, key) => (global[key] = value))
      },
    }
  },
} satisfies Environment
