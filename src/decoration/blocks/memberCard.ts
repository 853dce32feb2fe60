/** What every member card block shares: its properties, its inner style and the member facts it shows. */
import { defineComponent, type PropType } from 'vue'
import type { DecorationLink, DecorationModule } from '../decorationTypes'
import { DecorationHelper } from '../decorationHelper'
import { isSignedIn, maskedPhone, studentBadge, type BlockMember } from '../memberBlocks'
import { cssValue } from '../styleValue'

const helper = new DecorationHelper()

export const memberCard = defineComponent({
  props: {
    config: { type: Object as PropType<DecorationModule>, default: () => ({}) },
    iconList: { type: Array as PropType<string[]>, default: () => [] },
    isDecoration: { type: Boolean, default: false },
    borderWidth: { type: Number, default: 224 },
    borderHeight: { type: Number, default: 224 },
    keys: { type: Boolean, default: false },
  },
  data() {
    return { innerStyle: '' }
  },
  computed: {
    member(): BlockMember {
      return (this.$store.state.orderUserInfo ?? {}) as BlockMember
    },
    first(): DecorationLink {
      const links = this.config.links
      return (Array.isArray(links) && links[0]) || {}
    },
    signedIn(): boolean {
      return isSignedIn(this.$store.state.privacyData)
    },
    userInfoCompete(): boolean {
      return Boolean(this.$store.state.userInfo?.realName)
    },
    getPhone(): string {
      return maskedPhone(this.member)
    },
    badge(): string {
      return studentBadge(this.config, this.$store.state.userInfo?.studentCertification)
    },
    /** the avatar box of the first link's `imagePx`, else the card's own */
    avatarBox(): Record<string, string> {
      const size = Number(this.first.imagePx)
      return size > 0 ? { width: `${size}px`, height: `${size}px` } : {}
    },
    /** the first link's background, for the card's head and the band under it */
    background(): string {
      return cssValue(this.first.background)
    },
    /** with `mineSwitch` and the `keys` prop it opens the band under the card */
    informationSwitch(): boolean {
      const global = (this.$store.state.configData as { global?: { informationSwitch?: unknown } }).global
      return Boolean(global?.informationSwitch)
    },
    mineSwitch(): boolean {
      return Boolean(this.$store.state.mineShowSw)
    },
  },
  created() {
    if (this.config) this.innerStyle = helper.mapStyle(this.config, 'inner')
  },
})
