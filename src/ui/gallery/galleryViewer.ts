/** What both gallery variants share: their full-screen viewer's open flag and index, and the tile helpers. */
import { defineComponent, type PropType } from 'vue'
import { t } from '@/locale'
import { isVideo, swipeTarget, type GalleryItem } from './galleryRules'

/**
 * Moves a video that is still at its start to 0.01 seconds; one already further on keeps its
 * position.
 */
export function startAtFirstFrame(event: Event): void {
  const video = event.target as HTMLVideoElement
  if (video.currentTime < 0.01) video.currentTime = 0.01
}

export const galleryViewer = defineComponent({
  props: {
    imgList: { type: Array as PropType<GalleryItem[]>, default: () => [] },
  },
  data() {
    return {
      current: 0,
      showMask: false,
    }
  },
  watch: {
    // An emptied list leaves nothing to show, so the viewer closes; `current` is left as it was.
    imgList(list: GalleryItem[]): void {
      if (!list.length) this.showMask = false
    },
  },
  methods: {
    openViewer(index: number): void {
      this.current = index
      this.showMask = true
    },
    closeViewer(): void {
      this.showMask = false
    },
    // With three items, a swipe reported as ending on 3 keeps `current`, so the index stays inside
    // the list.
    onSwipeEnd(index: number): void {
      this.current = swipeTarget(this.imgList.length, index, this.current)
    },
    startAtFirstFrame,
    video(item: GalleryItem): boolean {
      return isVideo(item)
    },
    t(key: string): string {
      return t(key)
    },
  },
})
