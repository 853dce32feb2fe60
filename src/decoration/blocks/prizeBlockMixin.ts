/**
 * What the prize line and the prize banner share: the goods of their first link, and the
 * points-mall page that a tap on one opens by the link's `linkType`.
 */
import { defineComponent, type PropType } from 'vue'
import { NODE_OSSBPATH } from '@/core/env'
import type { PointsMallItem } from '@/points-mall/pointsGoods'
import { decorationHelper } from '../decorationHelper'
import type { DecorationModule } from '../decorationTypes'
import { mallLinkOf } from './prizeBlocks'

export const prizeBlockMixin = defineComponent({
  props: {
    config: { type: Object as PropType<DecorationModule>, default: () => ({}) },
  },
  data() {
    return { NODE_OSSBPATH, innerStyle: '' }
  },
  computed: {
    prizes(): PointsMallItem[] {
      const items = this.config.links?.[0]?.items
      return Array.isArray(items)
        ? (items.filter((i) => typeof i === 'object' && i !== null) as PointsMallItem[])
        : []
    },
  },
  created() {
    this.innerStyle = decorationHelper.mapStyle(this.config, 'inner')
  },
  methods: {
    integralWatch(goods: PointsMallItem): void {
      const url = mallLinkOf(this.config.links?.[0]?.linkType, goods)
      if (url) this.navigateTo({ url })
    },
  },
})
