import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, type ComponentPublicInstance } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { modals, mountPlatform, resetPlatform, tapModal, testRoute } from '../../test/platformKit'
import { loadLanguage, resolveLanguage, t } from '@/locale'
import { switchLanguage } from '@/locale/switchLanguage'
import MemberCode from '@/member/components/MemberCode.vue'
import { serv as memberServ } from '@/core/memberServices'
import { request, serv } from '@/core/services'
import { store } from '@/core/store'
import { followLanguage, installShared } from './boot'

const Page = { template: '<p>{{ $t("button.modal.confirm") }}</p>' }

afterEach(resetPlatform)

describe('boot', () => {
  it('puts the shared members on every page', async () => {
    const mounted = await mountPlatform({ routes: [testRoute('/pages/a/index', Page)], setup: installShared })
    const vm = mounted.topVm<ComponentPublicInstance>()
    expect(vm.$serv).toBe(serv)
    expect(vm.$request).toBe(request)
    expect(vm.$m_serv).toBe(memberServ)
    expect(vm.$store).toBe(store)
    expect(typeof vm.$workers.postMessage).toBe('function')
    expect(typeof vm.$debounceFun).toBe('function')
    expect(vm.$log.setFilterMsg('x')).toBeUndefined()
    expect(vm.$onLaunched).toBeInstanceOf(Promise)
    expect(typeof vm.navigateTo).toBe('function')
    expect(mounted.page().text()).toBe('確定')
  })

  it('$showModal resolves on confirm and rejects on cancel', async () => {
    const mounted = await mountPlatform({ routes: [testRoute('/pages/a/index', Page)], setup: installShared })
    const vm = mounted.topVm<ComponentPublicInstance>()

    const confirmed = vm.$showModal({
      title: '更新',
      concent: '有新版本',
      confirmVal: '立即更新',
      delCancel: true,
    })
    // the modal's code loads with the first call
    await vi.waitFor(() =>
      expect(modals().at(-1)).toMatchObject({
        title: '更新',
        content: '有新版本',
        confirmText: '立即更新',
        showCancel: false,
      }),
    )
    tapModal(true)
    await expect(confirmed).resolves.toBeUndefined()

    const cancelled = vm.$showModal({ title: '更新', concent: '有新版本' })
    await vi.waitFor(() => expect(modals()).toHaveLength(2))
    tapModal(false)
    await expect(cancelled).rejects.toThrow('cancel')
  })
})

describe('one language', () => {
  afterEach(async () => {
    await switchLanguage('zh-HK')
    store.commit('setStore', { lang: '' })
  })

  it('stored "lang" and the store agree, the document and the bar follow, the member code reads English', async () => {
    // the disagreement of an older build: the store empty, storage English
    store.commit('setStore', { lang: '' })
    setStorageSync('lang', 'en')
    await loadLanguage(resolveLanguage())
    followLanguage()
    await nextTick()
    expect(store.state.lang).toBe('en')
    expect(document.documentElement.lang).toBe('en')

    store.commit('setStore', { userInfo: { jBarCode: 'C', jBarCodeExpireTime: Date.now() + 60_000 } })
    const code = mount(MemberCode, { props: { showMemberCode: true } })
    expect(code.find('.member-code__title').text()).toBe(
      'Please present this QR code at our chashier or kiosk',
    )
    expect(code.find('[data-test="member-code-close"]').attributes('aria-label')).toBe('Close')

    await switchLanguage('zh-CN')
    await nextTick()
    expect([store.state.lang, getStorageSync('lang'), document.documentElement.lang]).toEqual([
      'zh-CN',
      'zh-CN',
      'zh-CN',
    ])
    expect(code.find('.member-code__title').text()).toBe('请于收银台或自助点餐机前出示二维码')
    code.unmount()
  })

  it('titles the bar and the document in the language in use', async () => {
    followLanguage()
    await switchLanguage('en')
    const mounted = await mountPlatform({
      routes: [
        testRoute('/pages/chooseStore/index', Page, {
          window: { navigationBarTitleText: '%pages/chooseStore/index%' },
        }),
      ],
      setup: installShared,
    })
    await nextTick()
    const title = mounted.page().find('[data-platform="navbar-title"]').text()
    expect(title).toBe(t('pages/chooseStore/index'))
    expect(title).not.toMatch(/[\u4e00-\u9fff]/)
    expect(document.title).toBe(title)
  })
})
