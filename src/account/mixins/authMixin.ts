/**
 * The account check of the phone sign-in form: asks the back end whether a member holds the number
 * and sends the visitor one of four ways (password step, set a password first, registration, or
 * the proxy landing page). The host supplies `prePhoneNum`, `phoneNumber` and `proxyReg`.
 */
import { defineComponent } from 'vue'
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { thrownMessage } from '@/ui/empty/loadState'
import { readAccountCheck, type AccountCheck } from '../accountCheck'
import { fullPhone, phoneRange } from '../phoneRange'

export const REGISTER_INFO_PATH = '/account/pages/public/registerInfo/index'
export const VALIDATE_LOGIN_PATH = '/account/pages/public/validateLogin/index'
export const PROXY_LANDING_PATH = '/pages/public/proxyReg/index'

interface AuthHost {
  prePhoneNum: string
  phoneNumber: string
  proxyReg?: unknown
}

export const authMixin = defineComponent({
  data() {
    return {
      ishasPassword: false,
      showTipModal: false,
      phoneRange,
    }
  },
  methods: {
    /** The account check of the number now in the form; null when the request failed outright (said so). */
    async queryAccount(): Promise<AccountCheck | null> {
      const host = this as unknown as AuthHost
      try {
        const reply = await this.$request({
          url: ApiEndpoints.queryMemberIdByPhone,
          data: { phone: fullPhone(host.prePhoneNum, host.phoneNumber) },
          app: 'mini-app',
        })
        return readAccountCheck(reply)
      } catch (error) {
        diag.warn('authMixin', 'account check failed', error)
        // the form stays as it was: the next tap asks again
        this.showToastInfo(thrownMessage(error))
        return null
      }
    },
    async checkAuth(): Promise<void> {
      const host = this as unknown as AuthHost
      const check = await this.queryAccount()
      if (!check) return
      if (check.kind === 'refused') {
        this.showToastInfo(check.message)
        return
      }
      if (check.kind === 'member') {
        if (host.proxyReg) {
          this.redirectTo({ url: PROXY_LANDING_PATH })
          return
        }
        if (!check.hasPassword) this.showTipModal = true
        this.ishasPassword = true
        return
      }
      if (this.ishasPassword) return
      const data: Record<string, string> = {
        prePhoneNum: host.prePhoneNum,
        phoneNumber: host.phoneNumber,
        codeType: 'register',
      }
      if (host.proxyReg) {
        this.navigateTo({
          url: VALIDATE_LOGIN_PATH,
          data: { ...data, proxyReg: String(host.proxyReg) },
          checkLogin: false,
        })
      } else {
        this.navigateTo({ url: REGISTER_INFO_PATH, data, checkLogin: false })
      }
    },
  },
})

export default authMixin
