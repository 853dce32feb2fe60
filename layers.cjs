/**
 * The app's layers: which folder may import which. The import gate (.dependency-cruiser.cjs) is made
 * from this table, and docs/ARCHITECTURE.md shows the same table (a test keeps the two equal).
 */
const SUBSYSTEMS = [
  'shell',
  'account',
  'menu',
  'cart',
  'goods',
  'ordering',
  'checkout',
  'payment',
  'orders',
  'coupons',
  'coupon-store',
  'vouchers',
  'decoration',
  'member',
  'wallet',
  'points-mall',
  'activities',
]

const LAYERS = [
  { layer: 'platform', folders: ['src/platform/'], mayImport: [] },
  { layer: 'coupon-engine', folders: ['src/coupon-engine/'], mayImport: [] },
  { layer: 'locale', folders: ['src/locale/'], mayImport: ['platform'] },
  { layer: 'core', folders: ['src/core/'], mayImport: ['platform', 'locale', 'coupon-engine'] },
  { layer: 'ui', folders: ['src/ui/'], mayImport: ['platform', 'locale', 'core', 'coupon-engine'] },
  {
    layer: 'subsystems',
    folders: SUBSYSTEMS.map((name) => `src/${name}/`),
    mayImport: ['platform', 'locale', 'core', 'coupon-engine', 'ui', 'subsystems'],
  },
  {
    layer: 'start-up',
    folders: ['src/main.ts'],
    mayImport: ['platform', 'locale', 'core', 'coupon-engine', 'ui', 'subsystems', 'demo'],
  },
  {
    layer: 'demo',
    folders: ['demo/'],
    mayImport: ['platform', 'locale', 'core', 'coupon-engine', 'ui', 'subsystems', 'demo'],
  },
]

/** Tests and their helpers may import anything: they put the layers together. */
const TESTS = ['*.test.ts', 'src/coupon-engine/testFixtures.ts', 'test/', 'e2e/', 'bench/']

module.exports = { SUBSYSTEMS, LAYERS, TESTS }
