import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { externalOpens, resetPlatform, setNextCanvasExport, toasts } from '../../../test/platformKit'
import { store } from '@/core/store'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { launchApp, settle, settleUntil, tap, type AppUnderTest } from '../../../test/appKit'

// the test browser loads no pictures: the medal's come back as they would from the image store
vi.mock('../orders/medalPicture', async (original) => ({
  ...(await original<typeof import('../orders/medalPicture')>()),
  loadMedalPictures: vi.fn(() => Promise.resolve({ medal: {} as CanvasImageSource })),
}))

vi.setConfig({ testTimeout: 60_000 })
afterEach(() => resetPlatform())
let ui: AppUnderTest

async function openMedal(consented: boolean): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  const config = store.state.configData as { global?: Record<string, unknown> }
  store.commit('setStore', {
    configData: { ...config, global: { ...config.global, isAgreementModal: true } },
  })
  if (consented) setStorageSync('agreementModal', '1')
  setNextCanvasExport(new Blob(['medal'], { type: 'image/png' }))
  await navigateTo({ url: '/integralMall/pages/orderItemDetail/index?tradeNo=PO9912' })
  await settleUntil(() => expect(ui.page().find('[data-test="medal-popup"] img').exists()).toBe(true), 15_000)
}
const downloads = () => externalOpens().filter((o) => o.kind === 'download')

describe('saving the medal picture', () => {
  it('while the consent is pending opens the agreement modal and saves nothing', async () => {
    await openMedal(false)
    await tap(ui.page().find('[data-test="medal-save"]'))
    await settleUntil(() => expect(ui.page().findComponent({ name: 'AgreementModal' }).exists()).toBe(true))
    expect(downloads()).toEqual([])
  })

  it('once consented saves the exported picture and says so', async () => {
    await openMedal(true)
    await tap(ui.page().find('[data-test="medal-save"]'))
    await settle(6)
    expect(downloads()).toHaveLength(1)
    expect(toasts().map((t) => t.title)).toContain('保存成功')
  })
})
