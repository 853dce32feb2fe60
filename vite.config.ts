import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import type { CodeSplittingGroup, OutputChunk, RolldownOutput } from 'rolldown'
import { build as viteBuild, defineConfig, runnerImport, type Connect, type Plugin } from 'vite'
import { demoBackend } from './scripts/demoServer.ts'
import { brotliCopies, writeBrotliCopies } from './scripts/precompressed.ts'
import { HOME_FILES_META, MENU_FILES_META } from './src/shell/launch/earlyFiles.ts'

const CONFIG_FILE = fileURLToPath(import.meta.url)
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
 * The demo back end in the dev and preview servers' middleware, one for every browser that opens
 * the app here (`scripts/demoServer.ts`); its state is kept under `.demo-data/` (or `TOVAMI_DEMO_DATA`).
 */
function demoBackendServer(): Plugin {
  let demo = true
  let root = ''
  // the unit tests' own server answers nothing of the demo (their back end is `demo/node.ts`)
  let unitTests = false
  const attach = (server: {
    middlewares: Connect.Server
    httpServer: { on(event: 'close', then: () => void): unknown } | null
  }) => {
    if (!demo || unitTests) return
    const dataDir = process.env.TOVAMI_DEMO_DATA || resolve(root, '.demo-data')
    const middleware = demoBackend({ root, dataDir })
    server.middlewares.use(middleware)
    server.httpServer?.on('close', () => void middleware.close())
  }
  return {
    name: 'demo-backend-server',
    configResolved(config) {
      demo = config.env.VITE_BACKEND !== 'live'
      root = config.root
      unitTests = config.mode === 'test'
    },
    configureServer: (server) => attach(server),
    configurePreviewServer: (server) => attach(server),
  }
}

/**
 * The build writes a Brotli copy beside each file, made once at the highest quality, and the preview
 * server sends it where the browser takes Brotli: about a sixth fewer bytes than the gzip it makes
 * per request, on a link where the first screens wait for their bytes. A static host sends the same
 * copies (its precompressed-file setting).
 */
function precompressedFiles(): Plugin {
  let outDir = ''
  let writes = true
  return {
    name: 'precompressed-files',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      writes = config.command === 'build' && config.build.write !== false
    },
    async closeBundle() {
      if (writes) await writeBrotliCopies(outDir)
    },
    configurePreviewServer(server) {
      server.middlewares.use(brotliCopies(resolve(server.config.root, server.config.build.outDir)))
    },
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

/** The route tables of the packages but the main one, which the first screen opens. */
const LATER_PACKAGE = /[\\/]src[\\/]shell[\\/]packages[\\/](?!pagesPackage\.ts$)\w+\.ts$/

/**
 * When a chunk's dynamic import runs, what the chunk imports statically is loaded already, so the
 * import's preload list leaves that out and names only the files the import adds.
 */
function preloadsOfNewFilesOnly() {
  const imports = new Map<string, readonly string[]>()
  const sizes = new Map<string, number>()
  const laterPackages = new Set<string>()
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
  // the stylesheets of a file's preload lists are written unfiltered (no hook sees them): those of
  // what the file imports statically are in already, and leave the list once it is written
  const DEPS_LIST = /^(const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=)(\[[^\]]*\])/
  const dropLoadedStyles = (chunk: OutputChunk, bundle: Record<string, OutputChunk | { type: 'asset' }>) => {
    const list = DEPS_LIST.exec(chunk.code)
    if (!list) return
    const loaded = new Set<string>()
    for (const file of closure(chunk.fileName)) {
      const host = bundle[file]
      if (host?.type === 'chunk') host.viteMetadata?.importedCss.forEach((css) => loaded.add(css))
    }
    const names = JSON.parse(list[2]) as string[]
    const kept = names.filter((name) => !loaded.has(name))
    if (kept.length === names.length) return
    const at = new Map(kept.map((name, index) => [name, index]))
    const body = chunk.code
      .slice(list[0].length)
      .replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (_call, ids: string) => {
        const left = ids.split(',').flatMap((id) => at.get(names[Number(id)]) ?? [])
        return left.length ? `__vite__mapDeps([${left.join(',')}])` : '[]'
      })
    chunk.code = `${list[1]}${JSON.stringify(kept)}${body}`
  }
  const plugin: Plugin = {
    name: 'preloads-of-new-files-only',
    apply: 'build',
    generateBundle(_options, bundle) {
      imports.clear()
      loadedWith.clear()
      laterPackages.clear()
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        imports.set(chunk.fileName, chunk.imports)
        sizes.set(chunk.fileName, chunk.code.length)
        if (chunk.moduleIds.some((id) => LATER_PACKAGE.test(id))) laterPackages.add(chunk.fileName)
      }
    },
  }
  // after the preload lists are written
  const styles: Plugin = {
    name: 'preloads-without-loaded-styles',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') dropLoadedStyles(chunk, bundle)
      },
    },
  }
  const resolveDependencies = (file: string, deps: string[], { hostId }: { hostId: string }) => {
    // a package the app opens later is fetched ahead once a page is drawn and idle (`PRELOAD_RULE`):
    // its files' names would otherwise ride in the start's files, the first page's largest list
    if (laterPackages.has(file)) return []
    const loaded = closure(hostId)
    const added = deps.filter((dep) => !loaded.has(dep))
    // the imported file alone is fetched by the import itself
    if (added.length === 1 && added[0] === file) return []
    // the two largest first: the browser asks for six files at a time over HTTP/1.1, in the order
    // it is given them, and small files ahead of them left the link idle while each took its
    // round trip; the small ones then take the other connections (largest first throughout left
    // them for the end, a round trip each)
    const largest = added
      .filter((dep) => dep.endsWith('.js'))
      .sort((a, b) => (sizes.get(b) ?? 0) - (sizes.get(a) ?? 0))
      .slice(0, 2)
    return [...largest, ...added.filter((dep) => !largest.includes(dep))]
  }
  return { plugin, styles, resolveDependencies }
}

/** The page a start at the menu's address opens, and how many of its files the page names. */
const MENU_PAGE = 'src/menu/pages/MenuPage.vue'
const MENU_FILES_NAMED = 2
/** What a start at the home draws its first blocks with, past the first screen's modules. */
const HOME_VIEW_FILES = ['src/decoration/pages/HomeView.vue', 'src/decoration/RenderPage.vue']

/** The first screen's modules the entry loads before the tab bar shows (besides the texts). */
const FIRST_SCREEN = [
  'src/shell/boot.ts',
  'src/shell/packages/pagesPackage.ts',
  'src/shell/components/PagesTabbar.vue',
  'src/decoration/pages/HomePage.vue',
]

/** The chunks `roots` import, with what those import in turn. */
function importClosure(byFile: ReadonlyMap<string, OutputChunk>, roots: Iterable<OutputChunk | undefined>) {
  const seen = new Set<OutputChunk>()
  const walk = (chunk: OutputChunk | undefined) => {
    if (!chunk || seen.has(chunk)) return
    seen.add(chunk)
    chunk.imports.forEach((file) => walk(byFile.get(file)))
  }
  for (const root of roots) walk(root)
  return seen
}

/** The chunk holding the module at `path`; `whose` says whose module it is when none holds it. */
function chunkAt(chunks: readonly OutputChunk[], path: string, whose: string): OutputChunk {
  const chunk = chunks.find((c) => c.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(`/${path}`)))
  // a renamed module would otherwise leave its files apart without a word
  if (!chunk) throw new Error(`${whose} ${path} is in no chunk`)
  return chunk
}

/**
 * The first screen's files, named in the page itself: the boot with what it imports, the texts of
 * the default language, the main package, the tab bar and the home page. Otherwise each waits for
 * the file before it (the entry, then the boot, then its import of the texts and the package, each
 * a round trip); named here, the browser asks for them all as it reads the page. The demo back end
 * is left out: on a slow link it would share it with them. The menu's largest files are named too,
 * for a start at the menu to ask for (not preloaded: the home's start does not want them).
 */
function firstScreenPreloads(): Plugin {
  // the texts right after the boot: the mount waits for them first
  const [boot, ...rest] = FIRST_SCREEN
  const FIRST = [boot, 'src/locale/messages/zh-HK/first.ts', ...rest]
  let base = '/'
  return {
    name: 'first-screen-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const firstChunks = FIRST.map((path) => chunkAt(chunks, path, "the first screen's"))
        const scripts = new Set<string>()
        const styles = new Set<string>()
        for (const chunk of importClosure(byFile, firstChunks)) {
          scripts.add(chunk.fileName)
          chunk.viteMetadata?.importedCss.forEach((file) => styles.add(file))
        }
        const named = (file: string) => html.includes(`${base}${file}"`)
        // the menu page's largest files that no start loads before it, for a start at the menu to
        // ask for with the entry's requests (`src/shell/launch/earlyFiles.ts`): but two, the page's
        // other files wait for the launch's sign-in, whose requests they would hold up
        const started = importClosure(byFile, [...chunks.filter((chunk) => chunk.isEntry), ...firstChunks])
        const menuFiles = [...importClosure(byFile, [chunkAt(chunks, MENU_PAGE, "the menu start's")])]
          .filter((chunk) => !started.has(chunk))
          .sort((a, b) => b.code.length - a.code.length)
          .slice(0, MENU_FILES_NAMED)
          .map((chunk) => `${base}${chunk.fileName}`)
        // the home's view and renderer with their styles, for a start at the home to ask for before
        // the launch's requests (`src/main.ts`): asked after the mount, they took the six connections
        // the settings and the sign-in then waited for
        const homeChunks = [
          ...importClosure(
            byFile,
            HOME_VIEW_FILES.map((path) => chunkAt(chunks, path, "the home start's")),
          ),
        ].filter((chunk) => !started.has(chunk))
        const homeFiles = [
          ...homeChunks.map((chunk) => chunk.fileName),
          ...new Set(homeChunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])])),
        ].map((file) => `${base}${file}`)
        return [
          {
            tag: 'meta',
            attrs: { name: MENU_FILES_META, content: menuFiles.join(' ') },
            injectTo: 'head' as const,
          },
          {
            tag: 'meta',
            attrs: { name: HOME_FILES_META, content: homeFiles.join(' ') },
            injectTo: 'head' as const,
          },
          ...[...scripts]
            .filter((file) => !named(file))
            .map((file) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
              injectTo: 'head' as const,
            })),
          ...[...styles]
            .filter((file) => !named(file))
            .map((file) => ({
              tag: 'link',
              // as the import's stylesheet asks for it (with CORS), so that it takes this one
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
              injectTo: 'head' as const,
            })),
        ]
      },
    },
  }
}

// what the home draws first besides the view: the blocks a home's first screen is made of (its
// own: the head bar, the asset card, the paid-card block; the order-type
// tiles, the carousel, the icon bar, the picture zones, the recommended goods and the
// title lines: each apart paid its own gzip and request). The page set-up is not among them: the
// menu's decorated blocks load it too. The meal codes and the notice bubble, which a guest's start
// does not draw, and the entry list, which sits below the first screen, keep files of their own
const HOME_FIRST = [
  ...[
    'HeadNav',
    'UserAssetCard1',
    'ActivityCard',
    'WidgetSwiper',
    'NavigatorBar',
    'HotZoneImage',
    'RecommendGood',
    'TitleLine',
  ].map((block) => `decoration/blocks/${block}.vue`),
  'decoration/components/HomeTab.vue',
]

/** What the menu and the home run at once when a start opens them, besides the first screen's modules. */
const FIRST_SCREENS_RUN = [
  ...FIRST_SCREEN,
  'src/menu/earlyMenu.ts',
  'src/menu/pages/MenuPage.vue',
  'src/menu/components/goodsList/GoodsList.vue',
  'src/decoration/pages/HomeView.vue',
  'src/decoration/RenderPage.vue',
  ...HOME_FIRST.map((path) => `src/${path}`),
]

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
const DEMO_START = /[\\/]demo[\\/]browser\.ts$/

/**
 * The files a first screen runs at once start with the browser's compile hint: their functions are
 * compiled as the file streams in, off the page's thread, rather than one at a time as each is first
 * called: on the slow profile the page's long tasks before the menu's first rows took 0.3 s less,
 * and the rows and the home's content came 0.1 s sooner. Texts hold no functions and a small file
 * compiles at once: they go without.
 */
function firstScreensCompiledAhead(): Plugin {
  const texts = /[\\/]src[\\/]locale[\\/]messages[\\/]/
  return {
    name: 'first-screens-compiled-ahead',
    apply: 'build',
    generateBundle: {
      // after the preload lists are written at the top of the files
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const roots = [
          ...chunks.filter((chunk) => chunk.isEntry),
          ...FIRST_SCREENS_RUN.map((path) => chunkAt(chunks, path, 'a first screen runs')),
          // the demo back end's start, in a build with the demo
          ...chunks.filter((chunk) => DEMO_START.test(chunk.facadeModuleId ?? '')),
        ]
        for (const chunk of importClosure(byFile, roots)) {
          if (chunk.code.length < SMALL_FILE || chunk.moduleIds.every((id) => texts.test(id))) continue
          chunk.code = COMPILE_HINT + chunk.code
          // the line it adds, in the file's map (when the build writes one)
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string }
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
          }
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
        }
      },
    },
  }
}

/** Set in the build that learns the bundler's own cut (see `chunkPlan`). */
const PLAN_PASS = 'TOVAMI_CHUNK_PLAN_PASS'
// a merged file stays well within the chunk gate (60 kB gzip): minified, before gzip
const MERGED_MAX = 150_000
// a file this small (minified) costs the menu's start more in its round trip than in its bytes
const SMALL_FILE = 2_000

/**
 * The menu opened by its address waited for some 70 files of a few kB: the bundler gives a file to
 * every set of pages that shares a module, and each file pays the link's round trip (with the demo
 * back end, a turn of the page's thread in its service worker too). This plan merges the files
 * that the menu's page and goods list import and the start does not load into a few of up to
 * `MERGED_MAX`; pages that share one of those modules load that file with them.
 *
 * Any chunk group stops the bundler merging small shared chunks everywhere else, which would cut
 * the start into many more files. So a first build, without groups, gives the bundler's own cut,
 * and the plan keeps every other chunk of it as a group of the same modules.
 */
function chunkPlan() {
  const MENU = [
    /[\\/]src[\\/]menu[\\/]pages[\\/]MenuPage\.vue$/,
    /[\\/]src[\\/]menu[\\/]components[\\/]goodsList[\\/]GoodsList\.vue$/,
  ]
  // what the start loads besides the entry's own imports: the demo's start, the boot, the store,
  // the route tables, the texts, the tab bar and the home page (the size gate checks it)
  const FIRST_STEPS = new RegExp(
    [
      ...FIRST_SCREEN.map((path) => path.replaceAll('.', '\\.')),
      'demo/browser\\.ts',
      'src/shell/appStore\\.ts',
      'src/locale/messages/[\\w-]+/\\w+\\.ts',
      // the menu opened by its address: its early requests go before the page's files
      'src/menu/earlyMenu\\.ts',
    ]
      .map((path) => `[\\\\/]${path.replaceAll('/', '[\\\\/]')}$`)
      .join('|'),
  )
  const HOME = /[\\/]src[\\/]decoration[\\/](pages[\\/]HomeView|RenderPage)\.vue$/
  const RENDERER = /[\\/]src[\\/]decoration[\\/]RenderPage\.vue$/
  const PAGE_SETUP = /[\\/]src[\\/]decoration[\\/]pageSetup\.ts$/
  // the menu's banners: async parts that its first showing draws all the same
  const FIRST_DRAWN = /[\\/]src[\\/]menu[\\/]components[\\/]storeBanner[\\/]StoreBanner\.vue$/
  // the store's code the start does not run (a part's `later`): one file, loaded before the pages
  // that commit to it open, never merged into a page's (every such page would fetch that page's file)
  const STORE_LATER =
    /[\\/]src[\\/](cart[\\/]cartStoreTables|core[\\/]store[\\/](dinnerStore|laterParts))\.ts$/
  // the menu's first file: the small files its page reaches besides the page's and the list's own
  const MENU_FIRST = 'menuFirst'
  // the demo's dynamic entries keep their own files: the size gate tells the demo's by their names
  const DEMO = /[\\/]demo[\\/]/
  // what every start loads, whatever its page: the first screen's modules, which the page names for
  // every start, and the store
  const EVERY_START = [...FIRST_SCREEN, 'src/shell/appStore.ts']
  // what the menu opened by its address asks for at the boot besides the texts and the store's code:
  // its early requests (with their entries of the switch table)
  const MENU_START = ['src/menu/earlyMenu.ts']
  // and what goes with the boot although the first build shows it in no file of the start: the
  // theme's styles (a file of styles alone is folded away there) and the texts' merge, which every
  // start's texts import
  const WITH_BOOT = /[\\/]src[\\/](ui[\\/]theme\.css|locale[\\/]messages[\\/]merge\.ts)$/
  const TEXTS = /[\\/]src[\\/]locale[\\/]messages[\\/]/
  const inner = process.env[PLAN_PASS] === '1'
  const groupOf = new Map<string, string>()
  let mode = 'production'
  const plan = (chunks: OutputChunk[]) => {
    groupOf.clear()
    const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
    const isMenu = (chunk: OutputChunk) => MENU.some((test) => test.test(chunk.facadeModuleId ?? ''))
    // the start: the entry with what it imports, and the steps it takes before the tab bar shows
    const start = importClosure(
      byFile,
      chunks.filter((chunk) => chunk.isEntry),
    )
    for (let grown = true; grown;) {
      grown = false
      for (const chunk of [...start])
        for (const file of chunk.dynamicImports) {
          const step = byFile.get(file)
          if (!step || start.has(step) || !step.moduleIds.some((id) => FIRST_STEPS.test(id))) continue
          importClosure(byFile, [step]).forEach((c) => start.add(c))
          grown = true
        }
    }
    // the menu's shared files, with whatever lies between two of them (so that no files import each
    // other in a ring); the page and the list keep their own
    const roots = new Set(chunks.filter(isMenu))
    const drawn = chunks.filter((chunk) => chunk.moduleIds.some((id) => FIRST_DRAWN.test(id)))
    const forMenu = importClosure(byFile, [...roots, ...drawn])
    // the home's view and its renderer keep their own files, and what the home draws is merged apart
    // from the menu's (with the menu's, the home loaded the menu's files): what the view and the
    // renderer share with the menu, what only they use, and what three or more of the view's parts
    // and blocks share with the menu (so that the menu asks for few more files); the rest stays as cut.
    // Each set imports only from itself, the start and the sets before it, so no ring can form
    const homeRoots = new Set(chunks.filter((chunk) => HOME.test(chunk.facadeModuleId ?? '')))
    const homeCore = [...importClosure(byFile, homeRoots)].filter((c) => !start.has(c) && !homeRoots.has(c))
    const parts = [...homeRoots].flatMap((chunk) => chunk.dynamicImports.map((file) => byFile.get(file)))
    const blocks = parts.flatMap((chunk) => (chunk?.dynamicImports ?? []).map((file) => byFile.get(file)))
    // what the home's own modules load when first wanted (the group-order requests) stays out of the
    // menu's merged files: the home would otherwise name those files, and count them, for a few kB
    const homeLater = homeCore.flatMap((chunk) => chunk.dynamicImports.map((file) => byFile.get(file)))
    const forHome = importClosure(byFile, [...homeRoots, ...parts, ...blocks, ...homeLater])
    // what the demo back end imports of the app stays as cut: merged, the demo's start fetched the
    // menu's files for a few small modules (and a home, the modals those files bring)
    const forDemo = importClosure(
      byFile,
      chunks.filter((chunk) => DEMO.test(chunk.facadeModuleId ?? '')),
    )
    // but what the demo's own start loads of the app (its test hook takes the name space)
    const demoLoads = importClosure(
      byFile,
      chunks
        .filter((chunk) => DEMO.test(chunk.facadeModuleId ?? ''))
        .flatMap((chunk) => chunk.dynamicImports.map((file) => byFile.get(file)))
        .filter((chunk) => !chunk?.moduleIds.some((id) => DEMO.test(id))),
    )
    const firstBlocks = HOME_FIRST.map((path) => chunkAt(chunks, `src/${path}`, "the home's first screen:"))
    // the store's later file never takes what the home's first screen or the demo back end imports:
    // the start would fetch it whole (the demo's handlers share the money arithmetic with the cart)
    const homeFirstReach = importClosure(byFile, [...homeRoots, ...firstBlocks])
    const storeLater = new Set(
      [
        ...importClosure(
          byFile,
          chunks.filter((chunk) => chunk.moduleIds.some((id) => STORE_LATER.test(id))),
        ),
      ].filter((c) => !start.has(c) && !forDemo.has(c) && !demoLoads.has(c) && !homeFirstReach.has(c)),
    )
    const kept = (chunk: OutputChunk) =>
      start.has(chunk) ||
      forHome.has(chunk) ||
      forDemo.has(chunk) ||
      demoLoads.has(chunk) ||
      storeLater.has(chunk)
    const merged = new Set([...forMenu].filter((c) => !kept(c) && !roots.has(c)))
    for (let grown = true; grown;) {
      grown = false
      for (const chunk of [...merged])
        for (const file of chunk.imports) {
          const next = byFile.get(file)!
          if (merged.has(next) || kept(next)) continue
          if ([...importClosure(byFile, [next])].some((c) => merged.has(c))) grown = Boolean(merged.add(next))
        }
    }
    // of what the parts and blocks share with the menu, only what three of them or more use: a file
    // fewer of them reach comes with those alone (a block or two the home does not draw would
    // otherwise bring their modals, lists and libraries with every block it draws)
    const partEntries = new Set([...parts, ...blocks].filter((chunk): chunk is OutputChunk => !!chunk))
    const reachedBy = new Map<OutputChunk, number>()
    for (const entry of partEntries)
      for (const chunk of importClosure(byFile, [entry]))
        reachedBy.set(chunk, (reachedBy.get(chunk) ?? 0) + 1)
    const sharedByParts = [...forHome].filter(
      (c) => forMenu.has(c) && !start.has(c) && !homeRoots.has(c) && (reachedBy.get(c) ?? 0) > 2,
    )
    // with whatever lies between two of the set's files
    const withBetween = (members: Set<OutputChunk>) => {
      for (let grown = true; grown;) {
        grown = false
        for (const chunk of [...members])
          for (const file of chunk.imports) {
            const next = byFile.get(file)!
            if (members.has(next) || start.has(next) || homeRoots.has(next)) continue
            if ([...importClosure(byFile, [next])].some((c) => members.has(c)))
              grown = Boolean(members.add(next))
          }
      }
      return members
    }
    // one file with what the view imports of the menu's (the home asks for both at once, the menu
    // has both in its first files), and what the parts share of it that the first screen draws
    const homeShared = withBetween(
      new Set([
        ...homeCore.filter((c) => forMenu.has(c)),
        ...sharedByParts.filter((c) => homeFirstReach.has(c)),
      ]),
    )
    // what only parts the first screen does not draw share in a file of its own: in the shared one,
    // every start fetched it (the small ones the menu uses too ride in its small files, below)
    const homePartsShared = withBetween(
      new Set(sharedByParts.filter((c) => !homeFirstReach.has(c) && !homeShared.has(c))),
    )
    // the small files the menu's first showing reaches beyond those (its nav bar, skeletons, masks,
    // modals...): one file for the menu rather than a round trip each. Left out: what the home's view
    // and renderer import, their own parts, and what two home parts or more use besides one of them
    // (some draw with the home's first screen, which would then load the menu's file)
    const homeStatic = importClosure(byFile, homeRoots)
    const ownParts = new Set(parts)
    const otherPartsReaching = (c: OutputChunk) => (reachedBy.get(c) ?? 0) - (partEntries.has(c) ? 1 : 0)
    // a part of the home's own under SMALL_FILE that its first screen does not draw (the page's loading
    // veil) joins it all the same: the menu asks for one file fewer, and the home, when it first draws
    // that part, for a few kB more
    const smallLaterPart = (c: OutputChunk) => c.code.length < SMALL_FILE && !homeFirstReach.has(c)
    const menuFirst = new Set(
      [...forMenu].filter(
        (c) =>
          !start.has(c) &&
          !forDemo.has(c) &&
          !demoLoads.has(c) &&
          !roots.has(c) &&
          !merged.has(c) &&
          !homeStatic.has(c) &&
          (!ownParts.has(c) || smallLaterPart(c)) &&
          !homeShared.has(c) &&
          !homePartsShared.has(c) &&
          otherPartsReaching(c) < 2,
      ),
    )
    const grouped = new Set<OutputChunk>()
    // in parts of up to MERGED_MAX, each file's imports first: a part imports only the parts before it
    const group = (members: Set<OutputChunk>, name: string, max = MERGED_MAX) => {
      const order: OutputChunk[] = []
      const visit = (chunk: OutputChunk) => {
        if (!members.has(chunk) || grouped.has(chunk)) return
        grouped.add(chunk)
        chunk.imports.forEach((file) => visit(byFile.get(file)!))
        order.push(chunk)
      }
      members.forEach(visit)
      let part = 0
      let size = 0
      for (const chunk of order) {
        if (size && size + chunk.code.length > max) [part, size] = [part + 1, 0]
        size += chunk.code.length
        for (const id of chunk.moduleIds) groupOf.set(id, `${name}${part || ''}`)
      }
    }
    // what every start loads beside the entry, in one file rather than some twenty: Vue, the platform
    // layer (the demo's start takes it too), the boot with the store, the main package, the tab bar
    // and the home page. Each file apart paid its own gzip and a name in the preload lists; all go out
    // at once and every start waits for all, so one file costs no start a byte (a new release is
    // fetched whole, Vue with it). The entry's own imports stay apart, so that the first paint waits
    // for none of it
    const entryClosure = importClosure(
      byFile,
      chunks.filter((chunk) => chunk.isEntry),
    )
    const startRoots = EVERY_START.map((path) => chunkAt(chunks, path, "every start's"))
    // and what both the home's first screen and the menu start's early requests import (the home's
    // endpoint names): either start fetches it, and as a file of its own it cost each a round trip
    const menuStartReach = importClosure(
      byFile,
      MENU_START.map((path) => chunkAt(chunks, path, "the menu start's")),
    )
    const bothStarts = [...menuStartReach].filter((c) => homeFirstReach.has(c))
    // and the small modules the demo's test hook takes once the tab bar is in (the name space): as
    // the menu's small file, they brought its money arithmetic into the home's first seconds
    const hookSmall = [...demoLoads].filter((c) => c.code.length < SMALL_FILE && !start.has(c))
    const boot = [...importClosure(byFile, startRoots), ...bothStarts, ...hookSmall].filter(
      (c) => !entryClosure.has(c) && !c.moduleIds.some((id) => DEMO.test(id) || TEXTS.test(id)),
    )
    group(new Set(boot), 'boot', Infinity)
    // the store's later code rides in the menu's first file (below), which the menu's page asks for
    // with the page: as a file apart it was one more of the page's files the goods request waited
    // behind for one of the link's six connections. Every start fetches it once the first screen is
    // in (`whenStoreComplete`), and a page that commits to it loads the menu's first file with it
    group(storeLater, MENU_FIRST, Infinity)
    // the menu opened by its address asks at the boot for its early requests' modules: as cut, eight
    // files of a few kB beside the texts and the store's, each waiting its turn for one of the link's
    // six connections ahead of the page's own files. One file for what only they reach: not what
    // every start (grouped above), the home's first screen or the demo loads
    const menuStart = new Set(
      [...menuStartReach].filter(
        (c) =>
          !entryClosure.has(c) &&
          !forDemo.has(c) &&
          !demoLoads.has(c) &&
          !homeFirstReach.has(c) &&
          !grouped.has(c) &&
          !c.moduleIds.some((id) => TEXTS.test(id)),
      ),
    )
    group(menuStart, 'menuStart', Infinity)
    // the home's first screen in two files (as cut, its first seconds asked for 56 files of about a
    // kilobyte, each paying its own gzip and its name in the preload lists): the renderer with what
    // it imports, which the menu's decorated blocks load too; then the view, and the blocks a home's
    // first screen is made of, with what they import besides. What the start, the menu or the demo
    // back end loads stays out of both
    const ownToHome = (c: OutputChunk) => !start.has(c) && !forMenu.has(c) && !forDemo.has(c)
    const renderer = new Set(
      [
        ...importClosure(
          byFile,
          [...homeRoots].filter((c) => RENDERER.test(c.facadeModuleId ?? '')),
        ),
      ].filter(ownToHome),
    )
    // the page set-up, which every decorated page loads with its first page fetched, just before the
    // renderer: one file rather than two
    for (const chunk of chunks)
      if (chunk.moduleIds.some((id) => PAGE_SETUP.test(id)) && !start.has(chunk) && !forDemo.has(chunk))
        renderer.add(chunk)
    const homeFirst = new Set(
      [...importClosure(byFile, [...homeRoots, ...firstBlocks])].filter(
        (c) => ownToHome(c) && !renderer.has(c),
      ),
    )
    // the small files the menu's page reaches that stand apart, as the demo back end's later areas,
    // the store's later code or the pages past the first screen share them (the decimal arithmetic,
    // the name space, the member rate, the load states): in the menu's first file rather than a round
    // trip each, while the link's six connections are what its start waits for. Whoever else loads
    // one takes the file with it. What the home's first screen loads stays apart (the home would
    // fetch the menu's file), but for the small files only its later parts share (the scaled
    // arithmetic)
    const menuSmall = new Set(
      [...forMenu].filter(
        (c) =>
          c.code.length < SMALL_FILE &&
          !start.has(c) &&
          (!homeFirstReach.has(c) || homePartsShared.has(c)) &&
          !roots.has(c) &&
          !merged.has(c) &&
          !menuFirst.has(c) &&
          !storeLater.has(c) &&
          !c.moduleIds.some((id) => DEMO.test(id) || TEXTS.test(id)),
      ),
    )
    group(homeShared, 'homeShared')
    group(menuSmall, MENU_FIRST)
    group(homePartsShared, 'homePartsShared')
    group(renderer, 'renderPage')
    group(homeFirst, 'homeFirst')
    group(merged, 'menuShared')
    group(menuFirst, MENU_FIRST)
    // a name returned twice is one group: the bundler's names are made unique
    const taken = new Map<string, number>()
    for (const chunk of chunks) {
      if (grouped.has(chunk)) continue
      const count = taken.get(chunk.name) ?? 0
      taken.set(chunk.name, count + 1)
      const name = count ? `${chunk.name}${count}` : chunk.name
      for (const id of chunk.moduleIds)
        if (!(DEMO.test(id) && id === chunk.facadeModuleId)) groupOf.set(id, name)
    }
  }
  const plugin: Plugin = {
    name: 'chunk-plan',
    apply: 'build',
    configResolved(config) {
      mode = config.mode
    },
    async buildStart() {
      if (inner) return
      process.env[PLAN_PASS] = '1'
      try {
        const result = await viteBuild({
          configFile: CONFIG_FILE,
          mode,
          logLevel: 'silent',
          build: { write: false, emptyOutDir: false },
        })
        const outputs = (Array.isArray(result) ? result : [result]) as RolldownOutput[]
        plan(
          outputs.flatMap((out) => out.output).filter((item): item is OutputChunk => item.type === 'chunk'),
        )
      } finally {
        delete process.env[PLAN_PASS]
      }
    },
  }
  const groups: CodeSplittingGroup[] = inner
    ? []
    : [
        {
          name: (id) => (WITH_BOOT.test(id) ? 'boot' : (groupOf.get(id) ?? null)),
          debugName: 'chunk plan',
          includeDependenciesRecursively: false,
        },
      ]
  return { plugin, groups }
}

const newFilesOnly = preloadsOfNewFilesOnly()
const chunks = chunkPlan()

export default defineConfig({
  plugins: [
    vue(),
    demoPaySite(),
    demoPictures(),
    demoBackendServer(),
    noDevtoolsInBuild(),
    routeTablesKeptByBareImport(),
    newFilesOnly.plugin,
    newFilesOnly.styles,
    firstScreensCompiledAhead(),
    chunks.plugin,
    firstScreenPreloads(),
    precompressedFiles(),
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
    // a browser that reads no modulepreload (the oldest phones) loads those files as they are
    // imported, a little later: not worth the polyfill's bytes on every first page
    modulePreload: { polyfill: false, resolveDependencies: newFilesOnly.resolveDependencies },
    rolldownOptions: {
      preserveEntrySignatures: false,
      output: {
        codeSplitting: { groups: chunks.groups },
        // files go by their hash alone: a file names every file its dynamic imports load (for the
        // browser to fetch them together), and the start's files name some hundred; the size
        // scenario tells each file's chunk by the manifest
        entryFileNames: 'assets/[hash].js',
        chunkFileNames: 'assets/[hash].js',
        assetFileNames: 'assets/[hash][extname]',
      },
      // the plugins' timing table comes whenever the machine is busy; it tells nothing about the build
      checks: { pluginTimings: false },
    },
  },
})
