/** What the two code views share: the picture of a text, drawn again whenever the text changes. */
import { defineComponent, type PropType } from 'vue'
import { diag } from '@/core/log'

type Draw = (text: string) => Promise<string>

export function codeView(name: string, draw: (props: Record<string, unknown>) => Draw) {
  return defineComponent({
    name,
    props: {
      text: { type: String, default: '' },
      /** px the picture is drawn across */
      size: { type: Number, default: 0 },
      /** bar width and height of a bar code */
      barWidth: { type: Number, default: 2 },
      barHeight: { type: Number, default: 80 },
      alt: { type: String, default: '' },
      loadingText: { type: String as PropType<string>, default: '' },
    },
    emits: { result: (_detail: { src: string } | { error: unknown }) => true },
    data() {
      return { src: '', drawn: '' }
    },
    watch: {
      text: { handler: 'redraw', immediate: true },
    },
    methods: {
      async redraw(): Promise<void> {
        const text = this.text
        this.src = ''
        if (!text) return
        try {
          const src = await draw(this.$props)(text)
          if (text !== this.text) return
          this.src = src
          this.$emit('result', { src })
        } catch (error) {
          diag.warn(name, 'code not drawn', error)
          this.$emit('result', { error })
        }
      },
    },
  })
}
