/** How a page asks for consent and learns that the consent pop-up closed. */
import { defineComponent } from 'vue'
import { getStorageSync } from '@/platform'

/**
 * A missing answer becomes the number 0, while a stored refusal stays the text "0", so a strict
 * comparison can tell them apart.
 */
function storedAnswer(): unknown {
  return getStorageSync<unknown>('agreementModal') ?? 0
}

export const agreementStateMixin = defineComponent({
  data() {
    return {
      agreeModalOpen: false,
      tapActiveAgree: false,
      needAgree: storedAnswer(),
    }
  },
  computed: {
    activeAgree(): boolean {
      return this.tapActiveAgree || this.$store.state.activeAgree === true
    },
  },
  methods: {
    checkAgree(): void {
      this.tapActiveAgree = true
      this.needAgree = storedAnswer()
    },
    // Clears the page's own flag and the store's flag together, since activeAgree stays true while
    // either is set.
    closeAgree(): void {
      this.tapActiveAgree = false
      this.agreeModalOpen = false
      this.needAgree = storedAnswer()
      this.$store.commit('setStore', { activeAgree: false })
    },
  },
})

export default agreementStateMixin
