/**
 * The tap on an entry of a decorated block (carousel, icon grid, title line, entry list, picture
 * row, drawer, prize banner and cards): inert entries are ignored, a burst of taps on any blocks
 * follows only the last one, 50 ms after it, and the followed link is reported upwards as
 * `goPageRenderPage` (data, item), which the renderer hands to its page as `goPage`.
 */
import { defineComponent, type ComponentPublicInstance, type PropType } from 'vue'
import { linkPage, type LinkItem } from '@/shell/links/linkPage'
import type { DecorationLink } from './decorationTypes'

const TAP_DELAY = 50
/** the join-the-group gift entry: nothing to open in this app */
const GROUP_GIFT = '入群有礼'

/** What a tappable element of a block carries. */
export interface BlockTap {
  item?: DecorationLink | null
  /** the block's kind, such as "swiper", "navigatorBar" or "navigatorList" */
  type?: string
  subscribe?: boolean
}

interface BlockHost extends ComponentPublicInstance {
  handleLink(item: DecorationLink): void
}

// one pending tap for every block of the app: a tap on any block replaces the one before
let pending: ReturnType<typeof setTimeout> | undefined

/** Drops a pending tap (tests start from none). */
export function resetBlockTaps(): void {
  clearTimeout(pending)
  pending = undefined
}

const filled = (value: unknown) => typeof value === 'string' && value !== ''

/** An entry that opens a target of its own (a page path or a web view), not a function link. */
function hasOwnTarget(item: DecorationLink): boolean {
  return filled(item.funLink?.path) || filled(item.path) || filled(item.webviewUrl)
}

function follow(block: BlockHost, item: DecorationLink, onlyTap: boolean): void {
  if (block.$.isUnmounted) return
  if (!hasOwnTarget(item)) {
    block.handleLink(item)
    return
  }
  // the mine page locks taps that navigate until it is shown again
  if (!onlyTap) return
  block.handleLink(item)
  block.$emit('handelOnlyTap')
}

export const blockLinkMixin = defineComponent({
  mixins: [linkPage],
  props: {
    /** false: taps that open a target of their own are locked */
    onlyTap: { type: Boolean, default: true },
    /** accepted from the page; not called */
    goPageCallBack: { type: Function as PropType<(...args: unknown[]) => void>, default: undefined },
  },
  emits: ['goPageRenderPage', 'handelOnlyTap'],
  methods: {
    /** Tap handler of a block entry. */
    jumpFunLink(tap: BlockTap = {}): void {
      const item = tap.item
      if (!item || item.toPath === 'none') return
      const copy: DecorationLink = { ...item, subscribe: tap.subscribe ?? false }
      const onlyTap = this.onlyTap
      clearTimeout(pending)
      pending = setTimeout(() => {
        pending = undefined
        follow(this as unknown as BlockHost, copy, onlyTap)
      }, TAP_DELAY)
    },
    /** Follows one entry with the link dispatcher; what it calls back with goes up with the entry. */
    handleLink(item: DecorationLink): void {
      if (item.imageName === GROUP_GIFT) return
      void this.goPage(item as LinkItem, (data) => {
        if (data) this.goPageHandle(data, item)
      })
    },
    goPageHandle(data: unknown, item: DecorationLink): void {
      this.$emit('goPageRenderPage', data, item)
    },
  },
})
