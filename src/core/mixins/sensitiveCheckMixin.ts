import { defineComponent } from 'vue'

/** The sensitive-word check of free texts (surveys, refund reasons, gift messages): every text passes. */
export const sensitiveCheckMixin = defineComponent({
  methods: {
    sensitiveVvalidation(_text: string): Promise<boolean> {
      return Promise.resolve(true)
    },
  },
})

export default sensitiveCheckMixin
