/**
 * The checkout's contact phone: typed or granted, its area code, and a delivery's contact that takes
 * it. Host: the checkout page (see `PhoneHost`); the preview fills it from the order, the submission
 * sends it.
 */
import { defineComponent } from 'vue'
import { diag } from '@/core/log'
import { encryptPhone } from '@/core/privacyCodec'
import type { Loose } from '../checkoutTypes'
import { PHONE_RANGE, splitPhones } from '../preview'

const SOURCE = 'checkout/phone'

/** The order state the checkout page declares and this mixin reads and writes. */
interface PhoneHost {
  orderType: number
  takeOutAddress: Loose
  /** a phone is known: the submit button may submit */
  submitStatus: boolean
}

export default defineComponent({
  data() {
    return {
      mobile: '',
      /** the granted phone in the clear, sent instead of its masked form */
      encryptSource: {} as { mobile?: string },
      checkMobile: false,
      phoneRange: PHONE_RANGE.map((row) => ({ ...row })),
      phoneIndex: 0,
      prePhoneNum: '852',
    }
  },
  computed: {
    /** a delivery's phone is its contact's */
    phoneValue(): string {
      const host = this as unknown as PhoneHost
      if (host.orderType === 1) {
        return String((host.takeOutAddress.mobile || host.takeOutAddress.phone || '') as string)
      }
      return this.mobile
    },
  },
  methods: {
    bindPickerChange(event: Event): void {
      const index = Number((event.target as HTMLSelectElement).value)
      this.phoneIndex = index
      this.prePhoneNum = this.phoneRange[index]?.name ?? this.prePhoneNum
    },
    splitPhones(phone: string): string {
      const split = splitPhones(phone)
      if (split.index !== undefined) {
        this.phoneIndex = split.index
        this.prePhoneNum = split.prefix ?? this.prePhoneNum
      }
      return split.local
    },
    inputMobile(): void {
      this.checkMobile = true
    },
    focusMobile(event: Event): void {
      const text = (event.target as HTMLInputElement).value
      if (!text || text.includes('*')) this.mobile = ''
    },
    setMobile(event: Event): void {
      const text = (event.target as HTMLInputElement).value
      if (!text) {
        this.mobile = ''
        return
      }
      this.mobile = text
      ;(this as unknown as PhoneHost).submitStatus = true
      this.writeAddressPhone(text)
    },
    /** A delivery's contact takes the phone typed or granted at checkout. */
    writeAddressPhone(phone: string): void {
      const host = this as unknown as PhoneHost
      if (host.orderType !== 1) return
      const address = { ...host.takeOutAddress }
      if (address.mobile) address.mobile = phone
      if (address.phone) address.phone = phone
      this.$store.commit('setStore', { takeOutAddress: address })
    },
    async getPhone(event: unknown): Promise<void> {
      try {
        await this.$serv.parsePhone(event as never)
        await this.$serv.getInfo()
        const phone = String(
          ((this.$store.state.orderUserInfo as Loose | undefined)?.mobile as string | undefined) ?? '',
        )
        this.encryptSource = { mobile: phone }
        this.mobile = encryptPhone(phone)
        this.checkMobile = false
        this.writeAddressPhone(this.mobile)
        ;(this as unknown as PhoneHost).submitStatus = true
      } catch (error) {
        diag.warn(SOURCE, 'getPhone failed', error)
      }
    },
  },
})
