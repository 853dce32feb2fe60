/**
 * Installs the member session operations into core. Their code (./memberSession) loads with the
 * first of them that is called: a newcomer's first page uses none. The expiry modal shows at once.
 */
import { installMemberSession, type MemberSessionOps } from '@/core/memberServices'
import { onFirstCall } from '@/core/utils/onFirstCall'
import { noLoginModel } from './expiryModal'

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
  ])
  const installed: MemberSessionOps = { ...ops, noLoginModel }
  installMemberSession(installed)
}
