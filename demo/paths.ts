/** Same-origin paths of the demo back end; defined beside the app's environment settings. */
export { DEMO } from '@/core/env/demoHosts'

export { DEMO_ROOTS } from './serverLink'
