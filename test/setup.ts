import './happyDomNodeName'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '../demo/node'
import { resetDemoState } from '../demo/state'
import { loadLanguage, setLanguage } from '@/locale'

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  await loadLanguage('zh-HK')
})
beforeEach(() => {
  localStorage.clear()
  setLanguage('zh-HK')
  resetDemoState()
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
