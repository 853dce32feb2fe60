/**
 * What the two asset cards share: the member facts they show, their tiles, and taps through one
 * debounced opener per card kind.
 */
import { defineComponent, type PropType } from 'vue'
import type { DecorationLink, DecorationModule } from '../decorationTypes'
import { DecorationHelper } from '../decorationHelper'
import {
  assetFigure,
  assetTarget,
  isSignedIn,
  openerOf,
  type AssetKind,
  type BlockMember,
  type OpenerHost,
} from '../memberBlocks'

const PROFILE_PAGE = '/member/pages/userInfo/index'
const helper = new DecorationHelper()

export interface AssetTile {
  kind: AssetKind
  url: string
  figure: string
}

const TILES: readonly { kind: AssetKind; shown: 'couponShow' | 'pointsShow' | 'balanceShow'; url: string }[] =
  [
    { kind: 'coupons', shown: 'couponShow', url: '/member/pages/voucher/voucherList/index' },
    { kind: 'points', shown: 'pointsShow', url: '/member/pages/point/pointList/index' },
    { kind: 'balance', shown: 'balanceShow', url: '/member/pages/myWallet/home/index' },
  ]

export const assetCard = defineComponent({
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
    /** the shown tiles; a missing coupon count reads 0, the other figures nothing */
    tiles(): AssetTile[] {
      return TILES.filter((tile) => Boolean(this.config[tile.shown])).map((tile) => ({
        kind: tile.kind,
        url: tile.url,
        figure: assetFigure(this.member, tile.kind, this.signedIn, false),
      }))
    },
  },
  created() {
    if (this.config) this.innerStyle = helper.mapStyle(this.config, 'inner')
  },
  methods: {
    /** A member's tile opens its page, a guest's any tap the sign-in page; 50 ms after the last tap. */
    onJsEvent(url?: string): void {
      const target = assetTarget(this.signedIn, url)
      if (target) openerOf(this.$options.name ?? 'assetCard')(this as unknown as OpenerHost, target)
    },
    goUserInfo(): void {
      openerOf(this.$options.name ?? 'assetCard')(this as unknown as OpenerHost, PROFILE_PAGE)
    },
  },
})
