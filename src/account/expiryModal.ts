/** The sign-in-expired modal of the member session operations. */
import type { ComponentPublicInstance } from 'vue'
import { getCurrentPages, getStorageSync, hideLoading, setStorageSync, showModal } from '@/platform'
import { diag } from '@/core/log'
import type { MemberSessionLayer } from '@/core/memberServices/memberSession'
import { store } from '@/core/store'
import { t } from '@/locale'

type PageHook = (...args: unknown[]) => unknown

function runHooks(vm: ComponentPublicInstance, name: 'onLoad' | 'onShow' | 'onReady'): void {
  const option = (vm.$options as Record<string, unknown>)[name]
  const hooks = (Array.isArray(option) ? option : [option]).filter(
    (hook): hook is PageHook => typeof hook === 'function',
  )
  for (const hook of hooks) {
    const result = hook.call(vm, name === 'onLoad' ? {} : undefined)
    if (result instanceof Promise) result.catch((error: unknown) => diag.warn('noLoginModel', name, error))
  }
}

/**
 * The sign-in-expired modal, one at a time. While another expiry modal is up ("loginModal" set)
 * nothing shows, and the flag is let go so that a later expiry can still ask.
 */
export function noLoginModel(host: MemberSessionLayer): void {
  if (host.noLoginFlag) return
  host.noLoginFlag = true
  if (getStorageSync<unknown>('loginModal')) {
    host.noLoginFlag = false
    return
  }
  setStorageSync('loginModal', true)
  hideLoading()
  showModal({
    title: t('tip.loginLoseEfficacy'),
    content: t('tip.pleaseLoginAgain'),
    showCancel: false,
    confirmText: t('button.confirm'),
  })
    .then(async ({ confirm }) => {
      if (!confirm) return
      store.commit('resetStore', { privacyData: {} })
      await host.login()
      const top = getCurrentPages().at(-1)?.$vm
      if (top) for (const name of ['onLoad', 'onShow', 'onReady'] as const) runHooks(top, name)
    })
    .catch((error: unknown) => diag.warn('noLoginModel', error))
    .finally(() => {
      host.noLoginFlag = false
    })
}
