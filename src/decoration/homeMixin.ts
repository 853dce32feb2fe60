/** The home tab's part of the tab bar: every show records "home" as the selected tab. */
import { defineComponent } from 'vue'
import { tabBarMixin } from '@/shell/mixins/tabBarMixin'

export const homeMixin = defineComponent({
  mixins: [tabBarMixin],
  onShow() {
    this.selectTabBar('home')
  },
})
