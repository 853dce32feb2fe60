/**
 * Installs the member session operations into core. Their code (./memberSession) loads with the
 * first of them that is called: a newcomer's first page uses none, nor does the start show the
 * expiry modal.
 */
import { diag } from '@/core/log'
import { installMemberSession, type MemberSessionOps } from '@/core/memberServices'
import { onFirstCall } from '@/core/utils/onFirstCall'

const load = () => import('./memberSessionOps').then((m) => m.memberSessionOps)

export function installAccountServices(): void {
  const ops = onFirstCall(load, [
    'login',
    'getUserInfo',
    'parsePhone',
    'unbindAccount',
    'getMessageTemplateConfig',
    'parseWXUserInfo',
    'parseAliUserInfo',
    'parseCode',
    'decryptWxCardCode',
    'registerMemberByWxCard',
    'wxCardLogin',
    'payCouponSign',
    'noLoginModel',
  ])
  const installed: MemberSessionOps = {
    ...ops,
    // its callers do not wait for it
    noLoginModel: (host) => {
      ops.noLoginModel(host).catch((error: unknown) => diag.warn('noLoginModel', 'not loaded', error))
    },
  }
  installMemberSession(installed)
}
