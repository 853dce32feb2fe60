/**
 * The group bill poster on the order detail page: the canvas size in the painter's units (the page
 * is 750 wide) and the layout tree of the page's `detail`. The page's export lays the tree out once,
 * calls `setPosterHeight` with the measured height, builds it again and draws it.
 */
import { defineComponent } from 'vue'
import { t } from '@/locale'
import {
  POSTER_WIDTH,
  posterHeight,
  renderImage,
  type PosterInput,
  type PosterNode,
} from '../groupOrder/billPoster'

export const groupOrderPosterMixin = defineComponent({
  data() {
    return {
      canvasSize: { width: POSTER_WIDTH, height: 0 },
    }
  },
  methods: {
    renderImage(): PosterNode {
      const host = this as unknown as { detail?: PosterInput; pageConfig?: { logoImg?: unknown } }
      const logo = host.pageConfig?.logoImg
      return renderImage(
        host.detail ?? {},
        this.canvasSize,
        {
          currency: t('common.currencySymbol'),
          total: t('common.gong'),
          packFee: t('orderRelevant.packFee'),
        },
        typeof logo === 'string' ? logo : undefined,
      )
    },
    /** After the measuring pass: the drawn poster is the measured height plus 70. */
    setPosterHeight(measured: number): void {
      this.canvasSize = { ...this.canvasSize, height: posterHeight(measured) }
    },
  },
})
