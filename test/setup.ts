import './happyDomNodeName'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '../demo/node'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => localStorage.clear())
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
