import { setupServer } from 'msw/node'
import { loadHandlers } from './handlers'

/** The demo back end for tests in Node; tests override single handlers with `server.use`. */
export const server = setupServer(...(await loadHandlers()))
