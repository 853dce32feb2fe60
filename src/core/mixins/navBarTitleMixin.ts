import { defineComponent } from 'vue'
import { setNavigationBarTitle } from '@/platform'
import { diag } from '@/core/log'

/** Sets the current page's navigation bar title (pages call it with a translated title when they load). */
export const navBarTitleMixin = defineComponent({
  methods: {
    setNavBarTitle(title: string): void {
      setNavigationBarTitle({ title }).catch((err: unknown) =>
        diag.warn('navBarTitleMixin', 'setNavigationBarTitle failed', err),
      )
    },
  },
})

export default navBarTitleMixin
