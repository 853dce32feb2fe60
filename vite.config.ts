import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig, runnerImport, type Connect, type Plugin } from 'vite'

const PAY_SITE = fileURLToPath(new URL('./demo/pay-site', import.meta.url))
const PAY_SITE_TYPES: Record<string, string> = { html: 'text/html', js: 'text/javascript' }

/** The demo's pay site under /demo-pay/: served in development, shipped only in a demo build. */
function demoPaySite(): Plugin {
  let demo = true
  const files = () => readdirSync(PAY_SITE).filter((name) => /\.(html|js)$/.test(name))
  return {
    name: 'demo-pay-site',
    configResolved(config) {
      demo = config.env.VITE_BACKEND !== 'live'
    },
    configureServer(server) {
      server.middlewares.use('/demo-pay', (req, res, next) => {
        const name = (req.url ?? '').split('?')[0].replace(/^\//, '')
        if (!files().includes(name)) return next()
        res.setHeader('content-type', PAY_SITE_TYPES[name.split('.').pop() ?? ''] ?? 'text/plain')
        res.end(readFileSync(`${PAY_SITE}/${name}`))
      })
    },
    generateBundle() {
      if (!demo) return
      for (const name of files())
        this.emitFile({
          type: 'asset',
          fileName: `demo-pay/${name}`,
          source: readFileSync(`${PAY_SITE}/${name}`),
        })
    },
  }
}

/**
 * The demo image store's pictures, drawn by the dev and preview servers: the demo's service worker
 * (`public/demoServiceWorker.js`) lets picture requests past the page's handlers to the server, so
 * drawing a picture never takes the page's thread.
 */
function demoPictures(): Plugin {
  let demo = true
  type Drawing = typeof import('./demo/pictures') & { DEMO: typeof import('./src/core/env/demoHosts').DEMO }
  // the drawing is the demo's own code, loaded through Vite at the first picture
  let drawing: Promise<Drawing> | undefined
  const load = (file: string) =>
    runnerImport<Record<string, unknown>>(fileURLToPath(new URL(file, import.meta.url)), {
      configFile: false,
    })
  const loadDrawing = () =>
    (drawing ??= Promise.all([load('./demo/pictures.ts'), load('./src/core/env/demoHosts.ts')]).then(
      ([pictures, hosts]) => ({ ...pictures.module, DEMO: hosts.module.DEMO }) as Drawing,
    ))
  const draw: Connect.NextHandleFunction = (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://demo')
    if (!demo || !url.pathname.startsWith('/demo-api/')) return next()
    loadDrawing().then(({ DEMO, pictureAt, pictureHeaders }) => {
      const picture = url.pathname.startsWith(`${DEMO.oss}/`) ? pictureAt(url) : undefined
      if (!picture) return next()
      for (const [name, value] of Object.entries(pictureHeaders(picture))) res.setHeader(name, value)
      res.end(picture.body)
    }, next)
  }
  return {
    name: 'demo-pictures',
    configResolved(config) {
      demo = config.env.VITE_BACKEND !== 'live'
    },
    configureServer: (server) => void server.middlewares.use(draw),
    configurePreviewServer: (server) => void server.middlewares.use(draw),
  }
}

/**
 * A built app has no devtools: Vuex's devtools bridge (and the API it loads) would otherwise ride in
 * the first page although it never runs there. Development keeps it.
 */
function noDevtoolsInBuild(): Plugin {
  const stub = '\0no-devtools'
  return {
    name: 'no-devtools-in-build',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === '@vue/devtools-api' ? stub : null),
    load: (id) => (id === stub ? 'export function setupDevtoolsPlugin() {}' : null),
  }
}

/**
 * The route tables of the packages (`src/shell/packages/`) hold no state, yet a bare import of one
 * must keep it: the shared components' set imports some of them so that it takes their chunks as
 * they are (see `src/shell/sharedComponentSet.ts`).
 */
function routeTablesKeptByBareImport(): Plugin {
  const table = /[\\/]src[\\/]shell[\\/]packages[\\/]\w+\.ts$/
  return {
    name: 'route-tables-kept-by-bare-import',
    apply: 'build',
    transform: {
      filter: { id: table },
      handler: (code) => ({ code, map: null, moduleSideEffects: true }),
    },
  }
}

/**
 * When a chunk's dynamic import runs, what the chunk imports statically is loaded already, so the
 * import's preload list leaves that out and names only the files the import adds.
 */
function preloadsOfNewFilesOnly() {
  const imports = new Map<string, readonly string[]>()
  const loadedWith = new Map<string, Set<string>>()
  const closure = (host: string) => {
    const known = loadedWith.get(host)
    if (known) return known
    const seen = new Set<string>()
    const visit = (file: string) => {
      if (seen.has(file)) return
      seen.add(file)
      imports.get(file)?.forEach(visit)
    }
    visit(host)
    loadedWith.set(host, seen)
    return seen
  }
  const plugin: Plugin = {
    name: 'preloads-of-new-files-only',
    apply: 'build',
    generateBundle(_options, bundle) {
      imports.clear()
      loadedWith.clear()
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk') imports.set(chunk.fileName, chunk.imports)
    },
  }
  const resolveDependencies = (file: string, deps: string[], { hostId }: { hostId: string }) => {
    const loaded = closure(hostId)
    const added = deps.filter((dep) => !loaded.has(dep))
    // the imported file alone is fetched by the import itself
    return added.length === 1 && added[0] === file ? [] : added
  }
  return { plugin, resolveDependencies }
}

const newFilesOnly = preloadsOfNewFilesOnly()

export default defineConfig({
  plugins: [
    vue(),
    demoPaySite(),
    demoPictures(),
    noDevtoolsInBuild(),
    routeTablesKeptByBareImport(),
    newFilesOnly.plugin,
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      { find: '@demo', replacement: fileURLToPath(new URL('./demo', import.meta.url)) },
      // MSW's cookie jar, which no demo handler uses: one that keeps nothing (see there)
      { find: /^tough-cookie$/, replacement: fileURLToPath(new URL('./demo/cookieJar.ts', import.meta.url)) },
    ],
  },
  build: {
    target: 'es2022',
    // read by the size budget of the browser scenarios
    manifest: true,
    chunkSizeWarningLimit: 600,
    modulePreload: { resolveDependencies: newFilesOnly.resolveDependencies },
  },
})
