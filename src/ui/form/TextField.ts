import { defineComponent, h, type PropType } from 'vue'

/**
 * A text input (`multiline`: a text area) bound by `v-model` as a native one is: the value follows
 * each keystroke but not the letters of a word still being composed (an input method's pinyin or
 * strokes), and `v-model.trim` trims the value and, once changed, the text shown. Its attributes and
 * listeners go to the element. For the few pages that take typed text, in place of `v-model` on an
 * `<input>`, whose directive would ride in every start's vendor file.
 */
export default defineComponent({
  name: 'TextField',
  props: {
    modelValue: { type: [String, Number], default: '' },
    modelModifiers: { type: Object as PropType<{ trim?: boolean }>, default: () => ({}) },
    multiline: { type: Boolean, default: false },
  },
  emits: { 'update:modelValue': (_value: string) => true },
  data() {
    // the text as typed, which `.trim` shows while it trims to the value
    return { composing: false, typed: '' }
  },
  methods: {
    focus(): void {
      const el = this.$el as HTMLElement
      el.focus()
    },
    pass(event: Event): void {
      if (this.composing) return
      this.typed = (event.target as HTMLInputElement).value
      // `v-model.trim` trims what is emitted
      this.$emit('update:modelValue', this.typed)
    },
  },
  render() {
    const value = String(this.modelValue)
    return h(this.multiline ? 'textarea' : 'input', {
      value: this.modelModifiers.trim && value === this.typed.trim() ? this.typed : value,
      onInput: this.pass,
      onCompositionstart: () => {
        this.composing = true
      },
      onCompositionend: (event: Event) => {
        this.composing = false
        this.pass(event)
      },
      onChange: (event: Event) => {
        const el = event.target as HTMLInputElement
        if (this.modelModifiers.trim) this.typed = el.value = el.value.trim()
      },
    })
  },
})
