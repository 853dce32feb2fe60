/** The two further registered copies of `Tabs`, each fixed to its own look of the active tab. */
import { defineComponent, h } from 'vue'
import Tabs from './Tabs.vue'
import { tabsEmits, tabsProps, type TabsMark } from './tabsProps'

function copyOf(name: string, mark: TabsMark) {
  return defineComponent({
    name,
    props: tabsProps,
    emits: tabsEmits,
    render() {
      return h(
        Tabs,
        { ...this.$props, mark, onChange: (payload) => this.$emit('change', payload) },
        this.$slots,
      )
    },
  })
}

/** One rounded orange bar that slides under the active tab; counts follow the titles. */
export const TabsSlider = copyOf('TabsSlider', 'slider')

/** One thin dark line that slides under the active tab. */
export const TabsLine = copyOf('TabsLine', 'line')
