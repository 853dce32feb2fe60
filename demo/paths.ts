/** Same-origin paths of the demo back end; defined beside the app's environment settings. */
export { DEMO } from '@/core/env/demoHosts'

/**
 * The roots of every path the demo answers on the page's origin: its own hosts, and the trade
 * gateway, which the app addresses on the member gateway's origin. Nothing else there is the
 * demo's (the app's files are).
 */
export const DEMO_ROOTS = ['/demo-api/', '/saas-trade-app/'] as const
