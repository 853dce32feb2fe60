import './happyDomNodeName'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '../demo/node'
import { resetDemoState } from '../demo/state'
import { LANGUAGE_CODES, loadLanguage, setLanguage } from '@/locale'

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // every table installed, so that a test's language switch takes effect within the call
  for (const code of [...LANGUAGE_CODES].reverse()) await loadLanguage(code)
})
beforeEach(() => {
  localStorage.clear()
  setLanguage('zh-HK')
  resetDemoState()
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
