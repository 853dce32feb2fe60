/**
 * What the page and the demo's server agree on (`demo/client.ts`, `scripts/demoServer.ts`); it imports
 * nothing, so the dev and preview servers' configuration reads it as it is.
 */

/**
 * The roots of every path the demo answers on the page's origin: its own hosts, and the trade
 * gateway, which the app addresses on the member gateway's origin. Nothing else there is the
 * demo's (the app's files are).
 */
export const DEMO_ROOTS = ['/demo-api/', '/saas-trade-app/'] as const

/** Answered by a server that runs the demo back end; a static copy of the build has none. */
export const SERVER_PROBE_PATH = '/demo-backend/here'
/** The scenarios' controls (`window.__tovami.demo`) over the network: {control: "orders.latest", args}. */
export const CONTROL_PATH = '/demo-backend/control'
/** The cookie naming the browser's state on the server; without it, the machine's shared one. */
export const DEMO_KEY_COOKIE = 'tovami-demo'
/** The page's demo switches (its storage keys under "demo:") as JSON, sent with each request. */
export const SWITCHES_HEADER = 'x-tovami-demo-switches'
/** The page's clock (ms since 1970) as the request left it: the handlers answer on it, as in the page. */
export const CLOCK_HEADER = 'x-tovami-demo-now'
/** The switches a handler wrote (a key's new text, or null once removed), for the page to keep. */
export const SWITCHES_SET_HEADER = 'x-tovami-demo-set'
/** The storage keys of the demo's switches. */
export const SWITCH_PREFIX = 'demo:'
