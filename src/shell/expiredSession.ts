/**
 * An expired sign-in (401 in a reply's body), loaded with the first one: a guest without a phone is
 * signed in again silently; anyone else sees one modal that leads to the sign-in page.
 */
import { redirectTo, showModal } from '@/platform'
import { t } from '@/locale'
import { diag } from '@/core/log'
import { serv } from '@/core/services'
import { SIGN_IN_ROUTE } from '@/core/pageRoutes'
import { store } from '@/core/store'

/**
 * Silent sign-ins started without a success in between. After three failures, the fourth expired
 * reply logs a warning and shows the modal.
 */
const ATTEMPT_LIMIT = 3
/**
 * For this long after a silent sign-in succeeds, a further expired reply shows the modal instead
 * of signing in again, which could go on in a loop.
 */
const GUARD_MS = 5000

interface InterceptorState {
  modalOpen: boolean
  reloginRunning: boolean
  attempts: number
  guard: boolean
}

const state: InterceptorState = { modalOpen: false, reloginRunning: false, attempts: 0, guard: false }
let guardTimer: ReturnType<typeof setTimeout> | undefined

function showExpiredModal(message: unknown): void {
  // Several requests can expire together; the first opens the modal and the rest are dropped until
  // it is done.
  if (state.modalOpen) return
  state.modalOpen = true
  showModal({
    title: t('tip.loginLoseEfficacy'),
    content: typeof message === 'string' && message ? message : t('tip.pleaseLoginAgain'),
    showCancel: false,
    confirmText: t('button.confirm'),
  })
    .then(({ confirm }) => {
      if (!confirm) return
      // Returned so that `finally` waits for the redirect and `modalOpen` stays set until it ends.
      return redirectTo({ url: `${SIGN_IN_ROUTE}?isLogout=true` }).catch((error: unknown) =>
        diag.warn('interceptor', '拦截器错误 | 跳转登录页面出错', error),
      )
    })
    .catch((error: unknown) => diag.warn('interceptor', error))
    .finally(() => {
      state.modalOpen = false
    })
}

function relogin(): void {
  state.reloginRunning = true
  // Counted before the call, so a failed attempt uses up one of the three.
  state.attempts += 1
  serv
    .login({ relogin: true })
    .then(() => {
      state.attempts = 0
      state.guard = true
      // An older timer would otherwise end the new guard early.
      clearTimeout(guardTimer)
      guardTimer = setTimeout(() => {
        state.guard = false
      }, GUARD_MS)
    })
    .catch((error: unknown) => diag.warn('interceptor', '登录失败', error))
    .finally(() => {
      state.reloginRunning = false
    })
}

export function onExpired(body: Record<string, unknown>): void {
  const phone = store.state.privacyData?.phone
  if (!phone && !state.guard) {
    if (!state.reloginRunning && state.attempts < ATTEMPT_LIMIT) {
      relogin()
      return
    }
    if (state.attempts >= ATTEMPT_LIMIT) diag.warn('interceptor', '登录失败，超过最大重试次数')
  }
  showExpiredModal(body.resultMsg)
}

/** Tests start each case from a fresh run. */
export function resetInterceptorState(): void {
  // The timer is cleared as well, or it could lower a guard raised in the next case.
  Object.assign(state, { modalOpen: false, reloginRunning: false, attempts: 0, guard: false })
  clearTimeout(guardTimer)
}
