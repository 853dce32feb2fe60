/**
 * `privacy_agreement`: loads the agreement list, decides when the consent pop-up opens by itself
 * and records the answer. The agreement's update time is stored with the answer, never before it:
 * a pop-up left unanswered does not count as consent to a version the user never accepted.
 */
import { defineComponent } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { diag } from '@/core/log'
import { fetchAgreementList } from '../agreementList'
import { answerTime, autoOpening, PRIVACY_TYPE, readAgreements, type AgreementItem } from '../agreements'

export const AGREEMENT_PAGE = '/memberPlus/pages/richText/index'

export const privacyAgreement = defineComponent({
  data() {
    return {
      userPrivacyAgreement: {} as Partial<AgreementItem>,
      appName: 'Tovami',
      agreementList: [] as AgreementItem[],
      agreeTypeList: [] as string[],
      agreeIdEnum: {} as Record<string, unknown>,
      agreeNameEnum: {} as Record<string, string>,
      /** the automatic opening decided, and whether the agreement changed since the last answer */
      autoShow: false,
      showPrivacy: true,
      hasUpdata: false,
    }
  },
  methods: {
    async getAgreementList(callback?: () => void): Promise<void> {
      try {
        const entries = await fetchAgreementList(this.$m_request)
        if (!entries) return
        const lists = readAgreements(entries)
        this.userPrivacyAgreement = lists.userPrivacyAgreement
        this.agreementList = lists.agreementList
        this.agreeIdEnum = lists.agreeIdEnum
        this.agreeNameEnum = lists.agreeNameEnum
        this.agreeTypeList = lists.agreeTypeList
        callback?.()
      } catch (error) {
        diag.warn('privacy_agreement', 'agreement list not loaded', error)
      }
    },
    checkFirstModal(type: string, updateTime: unknown): void {
      const { open, hasUpdata } = autoOpening(
        updateTime,
        {
          answeredUpdateTime: getStorageSync<unknown>(type),
          answer: getStorageSync<unknown>('agreementModal'),
          answeredAt: getStorageSync<unknown>('refuseAgreementTime'),
        },
        Date.now(),
      )
      if (!open) return
      this.autoShow = true
      this.showPrivacy = true
      this.hasUpdata = hasUpdata
    },
    openAgreement(id: unknown): void {
      this.navigateTo({ url: AGREEMENT_PAGE, data: { type: 'agreement', id: String(id ?? '') } })
    },
    toPrivacy(): void {
      this.openAgreement(this.userPrivacyAgreement.id)
    },
    cacheAgree(): void {
      setStorageSync('agreementModal', '1')
      this.rememberAnswered()
    },
    cacheDisagree(): void {
      setStorageSync('agreementModal', '0')
      this.rememberAnswered()
    },
    rememberAnswered(): void {
      const updateTime = this.userPrivacyAgreement.updateTime
      if (updateTime != null && updateTime !== '') setStorageSync(PRIVACY_TYPE, updateTime)
      this.resetTime()
    },
    resetTime(): void {
      setStorageSync('refuseAgreementTime', answerTime())
    },
  },
})

export default privacyAgreement
