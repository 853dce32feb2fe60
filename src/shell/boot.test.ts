import { afterEach, describe, expect, it } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { modals, mountPlatform, resetPlatform, tapModal, testRoute } from '@/platform/testing'
import { serv as memberServ } from '@/core/memberServices'
import { request, serv } from '@/core/services'
import { store } from '@/core/store'
import { installShared } from './boot'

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
    expect(modals().at(-1)).toMatchObject({
      title: '更新',
      content: '有新版本',
      confirmText: '立即更新',
      showCancel: false,
    })
    tapModal(true)
    await expect(confirmed).resolves.toBeUndefined()

    const cancelled = vm.$showModal({ title: '更新', concent: '有新版本' })
    tapModal(false)
    await expect(cancelled).rejects.toThrow('cancel')
  })
})
