/**
 * The goods picture's style from the store's item configuration: its fit, and under "adaptHeight"
 * a height that follows the loaded picture's proportions.
 */
import { defineComponent } from 'vue'
import { rpx } from '@/ui/units'

const IMAGE_TYPES: Readonly<Record<string, string>> = {
  auto: 'aspectFit',
  middle: 'aspectFill',
  adaptHeight: 'customHeightFix',
}

export function imageTypeOf(style: unknown): string {
  return (typeof style === 'string' && IMAGE_TYPES[style]) || 'aspectFit'
}

/** The picture's height: 375 ÷ width × height × 2 layout units, drawn in px; null without a size. */
export function adaptedHeight(size: { width?: number; height?: number } | null | undefined): string | null {
  const width = Number(size?.width)
  const height = Number(size?.height)
  if (!width || !height) return null
  return `height: ${rpx((375 / width) * height * 2)}px`
}

export const goodsImageStyleMixin = defineComponent({
  data() {
    return { goodsImgStyle: '' }
  },
  computed: {
    imageType(): string {
      const config = (this.$store.state.itemConfig ?? {}) as Record<string, unknown>
      return imageTypeOf(config.itemDetailImageStyle)
    },
    imageMode(): string {
      return this.imageType === 'customHeightFix' ? 'aspectFill' : this.imageType
    },
  },
  methods: {
    setGoodsImgStyle(size: { width?: number; height?: number }): void {
      const configured = (this.pageConfig as { imageType?: unknown } | undefined)?.imageType
      if (this.imageType !== 'customHeightFix' && configured !== 'customHeightFix') return
      const style = adaptedHeight(size)
      if (style) this.goodsImgStyle = style
    },
  },
})
