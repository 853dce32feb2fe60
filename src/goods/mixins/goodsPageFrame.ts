/**
 * What the goods detail and set-meal pages share around their content: the title block that docks
 * under the bar once scrolled up to, the bottom bar the content keeps clear of, one submit at a time,
 * and the way back to the menu with the tasks the menu reads on its return. The host holds
 * `storePageScrollTop`, `storePageCategoryId` and `tangshi`.
 */
import { defineComponent } from 'vue'
import { diag } from '@/core/log'
import { getCurrentPages, navigateBack, type PageEventChannel } from '@/platform'
import { leavingTasks, MENU_ROUTE } from '../goodsDetail'
import { isDocked } from '../goodsGroup'

type LeavingHost = Parameters<typeof leavingTasks>[0]

/** `titleHeight` and `footerBottom`: what the page keeps clear before the title and the bar are measured. */
export const goodsPageFrame = ({ titleHeight = 0, footerBottom = 0 } = {}) =>
  defineComponent({
    data() {
      return {
        scrollTop: 0,
        /** where the title block stands before it docks; null until measured */
        titleTop: null as number | null,
        /** the bar's bottom */
        topNav: 0,
        /** the title block's height, kept open under it once it docks */
        titleHeight,
        /** the bottom bar's height, kept clear at the end of the content */
        footerBottom,
        submitting: false,
      }
    },
    computed: {
      docked(): boolean {
        return isDocked(this.titleTop, this.scrollTop, this.topNav)
      },
    },
    methods: {
      onScroll(event: Event): void {
        this.scrollTop = (event.target as HTMLElement).scrollTop
      },
      onNavLoad(detail: { height?: number; bottom?: number } | undefined): void {
        const bottom = Number(detail?.bottom ?? detail?.height)
        if (bottom > 0) this.topNav = bottom
      },
      /** Back to the page below, or to the menu when the page was opened alone. */
      onBack(): void {
        this.leave()
        if (getCurrentPages().length <= 1) {
          this.addTaskQueue('refresh-store-goods')
          this.navigateTo({ url: MENU_ROUTE })
          return
        }
        navigateBack({ delta: 1 }).catch(() => undefined)
      },
      /** One submit at a time; after a hand-back the page is leaving, so the lock stays. */
      async submitOnce(submit: () => Promise<boolean>, where: string): Promise<void> {
        if (this.submitting) return
        this.submitting = true
        let handedBack = false
        try {
          handedBack = await submit()
        } catch (error) {
          diag.error(where, 'submit failed', error)
        } finally {
          if (!handedBack) this.submitting = false
        }
      },
      /**
       * The title block where it stands before it docks (once), its height and the bottom bar's height
       * as laid out now: a block measured before its title came in kept too little open when it docked,
       * and the choices below jumped up under the member's finger.
       */
      measureFrame(info: HTMLElement | undefined, bar: HTMLElement | undefined): void {
        if (info && this.titleTop === null) this.titleTop = info.offsetTop
        if (info?.offsetHeight) this.titleHeight = info.offsetHeight
        if (bar?.offsetHeight) this.footerBottom = bar.offsetHeight
      },
      leave(): void {
        for (const [taskName, data] of leavingTasks(this as unknown as LeavingHost))
          this.addTaskQueue(taskName, data)
      },
      openerChannel(): PageEventChannel {
        return this.getOpenerEventChannel()
      },
    },
  })
