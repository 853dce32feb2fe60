/**
 * Same-origin paths the environment's hosts point at while the demo back end is on.
 * The app reads them through its `VITE_` settings (.env.demo); the handlers match them here.
 */
export const DEMO = {
  legacy: '/demo-api/legacy',
  gateway: '/demo-api/gateway',
  config: '/demo-api/config',
  mall: '/demo-api/mall',
  oss: '/demo-api/oss',
  amap: '/demo-api/amap',
} as const
