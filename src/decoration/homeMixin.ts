/** The home tab's part of the tab bar: every show records "home" as the selected tab. */
import { defineComponent } from 'vue'

export const homeMixin = defineComponent({
  onShow() {
    this.selectTabBar('home')
  },
})
