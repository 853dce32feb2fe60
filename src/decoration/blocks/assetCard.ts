/** What the two asset cards share beyond their taps (`cardTaps`): their tiles. */
import { defineComponent } from 'vue'
import { assetFigure, type AssetKind } from '../memberBlocks'
import { cardTaps } from './cardTaps'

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
  mixins: [cardTaps({ debounced: true })],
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
})
