/**
 * Same-origin paths the environment's hosts point at while the demo back end is on
 * (`VITE_BACKEND=demo`). The demo handlers import them from here, so both sides share one definition.
 */
export const DEMO = {
  legacy: '/demo-api/legacy',
  gateway: '/demo-api/gateway',
  config: '/demo-api/config',
  mall: '/demo-api/mall',
  oss: '/demo-api/oss',
  amap: '/demo-api/amap',
  shortCode: '/demo-api/short',
} as const

export type DemoHostKind = keyof typeof DEMO
