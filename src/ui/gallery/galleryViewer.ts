/** The full-screen viewer both gallery variants share: its open flag, its index and its swiper. */
import { defineComponent, type PropType } from 'vue'
import { swipeTarget, type GalleryItem } from './galleryRules'

/** a swipe counts as ended once the track has been still this long */
const SWIPE_SETTLE = 120

export const galleryViewer = defineComponent({
  props: {
    imgList: { type: Array as PropType<GalleryItem[]>, default: () => [] },
  },
  data() {
    return {
      current: 0,
      showMask: false,
      swipeTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  watch: {
    imgList(list: GalleryItem[]): void {
      if (!list.length) this.showMask = false
    },
    current(): void {
      this.alignTrack()
    },
  },
  beforeUnmount() {
    clearTimeout(this.swipeTimer)
  },
  methods: {
    openViewer(index: number): void {
      this.current = index
      this.showMask = true
      this.alignTrack()
    },
    closeViewer(): void {
      this.showMask = false
    },
    onTrackScroll(event: Event): void {
      const track = event.currentTarget as HTMLElement
      clearTimeout(this.swipeTimer)
      this.swipeTimer = setTimeout(() => {
        if (track.clientWidth > 0) this.onSwipeEnd(Math.round(track.scrollLeft / track.clientWidth))
      }, SWIPE_SETTLE)
    },
    onSwipeEnd(index: number): void {
      this.current = swipeTarget(this.imgList.length, index, this.current)
    },
    /** puts the swiper at `current` once the viewer is drawn */
    alignTrack(): void {
      void this.$nextTick(() => {
        const track = this.$refs.track as HTMLElement | undefined
        if (track && track.clientWidth > 0) track.scrollLeft = this.current * track.clientWidth
      })
    },
    startAtFirstFrame(event: Event): void {
      const video = event.target as HTMLVideoElement
      if (video.currentTime < 0.01) video.currentTime = 0.01
    },
  },
})
