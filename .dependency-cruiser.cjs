/**
 * The import gate `npm run lint` runs: every import (type-only ones too) must be one the layer
 * table of layers.cjs allows, and no file may import itself through others.
 */
const { LAYERS, TESTS } = require('./layers.cjs')

const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const folderPattern = (folder) => `^${escapeRegex(folder)}${folder.endsWith('/') ? '' : '$'}`
const foldersOf = (names) =>
  LAYERS.filter((row) => names.includes(row.layer)).flatMap((row) => row.folders.map(folderPattern))
const TEST_PATHS = TESTS.map((entry) =>
  entry.startsWith('*') ? `${escapeRegex(entry.slice(1))}$` : folderPattern(entry),
)

const ALL_FOLDERS = LAYERS.flatMap((row) => row.folders.map(folderPattern))
const APP_FILES = '^(src|demo)/'

module.exports = {
  forbidden: [
    ...LAYERS.map((row) => ({
      name: `layer-${row.layer}`,
      comment: `${row.layer} may import ${row.mayImport.join(', ') || 'nothing of the app'} (layers.cjs)`,
      severity: 'error',
      from: { path: row.folders.map(folderPattern), pathNot: TEST_PATHS },
      to: { path: APP_FILES, pathNot: foldersOf([row.layer, ...row.mayImport]) },
    })),
    {
      name: 'layer-unknown-folder',
      comment: 'a folder of src/ that is in no layer: add it to layers.cjs and docs/ARCHITECTURE.md',
      severity: 'error',
      from: { path: '^src/', pathNot: [...ALL_FOLDERS, ...TEST_PATHS] },
      to: {},
    },
    {
      name: 'app-without-test-tools',
      comment: 'test launchers and controls live under test/: app code never imports them',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_PATHS },
      to: { path: ['^test/', 'node_modules/(vitest|@vitest|@vue/test-utils|happy-dom)/'] },
    },
    {
      name: 'no-circular',
      comment: 'files importing each other, directly or through others',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'engine-without-framework',
      comment: 'the coupon engine is plain TypeScript: no Vue or Vuex',
      severity: 'error',
      from: { path: foldersOf(['coupon-engine']), pathNot: TEST_PATHS },
      to: { path: 'node_modules/(vue|vuex|@vue)/' },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'an import the gate cannot follow cannot be checked',
      severity: 'error',
      from: {},
      // the dev server's own package (the demo's server loads the back end through it) and the test
      // runner's environment helpers (the tests' happy-dom environment), whose entries the gate's
      // resolver does not follow
      to: { couldNotResolve: true, pathNot: '^(vite(/module-runner)?|vitest/runtime)$' },
    },
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '^dist/', '\\.d\\.ts$'] },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.mjs', '.cjs', '.json', '.d.ts'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
}
