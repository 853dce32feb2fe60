import { defineComponent } from 'vue'

/**
 * Draws its default slot in a render of its own: what the slot content reads redraws this component
 * alone, not the page that wrote the slot. For a part of a large page that changes often, such as
 * the menu's category highlight while the goods scroll.
 */
export default defineComponent({
  name: 'RenderApart',
  setup(_, { slots }) {
    return () => slots.default?.()
  },
})
