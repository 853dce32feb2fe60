import { defineComponent } from 'vue'
import { t } from '@/locale'

export interface NoticeLayoutOptions {
  /** message key of the one button */
  buttonKey: string
  /** the title prop is shown; without it the layout takes the prop and ignores it */
  withTitle: boolean
}

/** A layout of the notice modal: its props and what it hands to the card (each declares its own `close`). */
export function noticeLayout({ buttonKey, withTitle }: NoticeLayoutOptions) {
  return defineComponent({
    props: {
      visible: { type: Boolean, default: false },
      title: { type: String, default: '' },
      content: { type: String, default: '' },
    },
    computed: {
      card(): { visible: boolean; title: string; content: string; buttonText: string } {
        return {
          visible: this.visible,
          title: withTitle ? this.title : '',
          content: this.content,
          buttonText: t(buttonKey),
        }
      },
    },
  })
}
