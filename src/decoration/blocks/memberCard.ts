/** What every member card block shares: its properties, its inner style and the member facts it shows. */
import { defineComponent, type PropType } from 'vue'
import type { DecorationLink, DecorationModule } from '../decorationTypes'
import { DecorationHelper } from '../decorationHelper'
import { isSignedIn, type BlockMember } from '../memberBlocks'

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
  },
  created() {
    if (this.config) this.innerStyle = helper.mapStyle(this.config, 'inner')
  },
})
