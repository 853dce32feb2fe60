/** What both gallery variants keep of their full-screen viewer: its open flag and its index. */
import { defineComponent, type PropType } from 'vue'
import { swipeTarget, type GalleryItem } from './galleryRules'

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
    onSwipeEnd(index: number): void {
      this.current = swipeTarget(this.imgList.length, index, this.current)
    },
    startAtFirstFrame,
  },
})
