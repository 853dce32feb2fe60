/**
 * What the two asset cards share beyond every member card's (`memberCard`): their tiles, and taps
 * through one debounced opener per card kind.
 */
import { defineComponent } from 'vue'
import { assetFigure, assetTarget, openerOf, type AssetKind, type OpenerHost } from '../memberBlocks'
import { memberCard } from './memberCard'

const PROFILE_PAGE = '/member/pages/userInfo/index'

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
  mixins: [memberCard],
  computed: {
    /** the shown tiles; a missing coupon count reads 0, the other figures nothing */
    tiles(): AssetTile[] {
      return TILES.filter((tile) => Boolean(this.config[tile.shown])).map((tile) => ({
        kind: tile.kind,
        url: tile.url,
        figure: assetFigure(this.member, tile.kind, this.signedIn, false),
      }))
    },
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
