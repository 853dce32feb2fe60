/*
 * Checks the page that closes a proxy registration: its two ways home and the language of its code
 * pictures. openLanding stacks home, sign-in and landing page, so a relaunch can be told from a
 * step back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { resetPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { launchApp, settle, stackRoutes, tap } from '../../../test/appKit'

afterEach(() => resetPlatform())

async function openLanding() {
  const ui = await launchApp('/#/pages/home/index')
  await navigateTo({ url: '/account/pages/public/auth/index' })
  await settle()
  await navigateTo({ url: '/pages/public/proxyReg/index' })
  await settle()
  return ui
}

describe('proxy registration landing page', () => {
  it.each([['.proxy-reg__back'], ['[data-test="back-home"]']])(
    '%s relaunches home, leaving nothing to go back to',
    async (selector) => {
      const ui = await openLanding()
      expect(ui.page().text()).toContain('註冊已完成！')
      await tap(ui.page().find(selector))
      // One step back would leave home and sign-in, two routes; a single route shows that the
      // whole stack was replaced.
      expect(stackRoutes()).toEqual(['pages/home/index'])
    },
  )

  it('shows the Chinese codes for zh-CN too, and keeps them after a language switch', async () => {
    // Committed before the launch, so the page's first rendering is already in zh-CN.
    store.commit('setStore', { lang: 'zh-CN' })
    const ui = await openLanding()
    // A function and not a stored list, so the sources are read again after the switch.
    const pictures = () =>
      ui
        .page()
        .findAll('.proxy-reg__code img')
        .map((i) => i.attributes('src'))
    expect(pictures().every((src) => src?.includes('/images/zh_'))).toBe(true)
    await tap(ui.page().find('.proxy-reg__globe'))
    await tap(
      ui
        .page()
        .findAll('.lang__choice')
        .find((c) => c.text() === 'English')!,
    )
    expect(ui.page().text()).toContain('Registration Completed!')
    expect(pictures().every((src) => src?.includes('/images/zh_'))).toBe(true)
  })
})
