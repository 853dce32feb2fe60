/**
 * An expired sign-in on the legacy route: a silent sign-in the first time in a run, then one modal
 * that leads to the sign-in page. Loaded by the request layer when a reply says the sign-in expired.
 */
import { getStorageSync, redirectTo, removeStorageSync, setStorageSync, showModal } from '@/platform'
import { t } from '@/locale'
import { SIGN_IN_ROUTE } from '../pageRoutes'
import { diag } from '../log'
import { topRoute } from '../requestShared'
import { store } from '../store'

/** What the expiry uses of the service object. */
interface ExpiryHost {
  login(options: { relogin: true }): Promise<unknown>
}

// the service objects whose silent sign-in has been tried in this run
const tried = new WeakSet<ExpiryHost>()

export function defaultRefesh(host: ExpiryHost, message?: string): void {
  if (!tried.has(host)) {
    tried.add(host)
    void store.dispatch('addTaskQueue', { taskName: 'login_after_refresh', data: {} })
    host
      .login({ relogin: true })
      .catch((error: unknown) => diag.warn('defaultRefesh', 'silent sign-in failed', error))
    return
  }
  againLogin(message || t('tip.pleaseLoginAgain'))
}

export function againLogin(message?: string): void {
  if (store.state.loginBindError || getStorageSync('loginModal')) return
  setStorageSync('loginModal', true)
  showModal({
    title: t('tip.loginLoseEfficacy'),
    content: message || t('tip.pleaseLoginAgain'),
    showCancel: false,
    confirmText: t('button.confirm'),
  })
    .then(({ confirm }) => {
      if (!confirm) return
      store.commit('setStore', { pageLoading: false })
      return redirectTo({ url: `${SIGN_IN_ROUTE}?isLogout=true` }).then(() => undefined)
    })
    .catch((error: unknown) => diag.warn('againLogin', error, topRoute()))
    .finally(() => removeStorageSync('loginModal'))
}
