/**
 * The pick-up code sheet of an order list or an order: `showMealCode(order)` opens it, its close
 * button clears it. The host draws `<MealCode v-if="mealCodeItem?.pickUpQrCode" v-bind="mealCodeSheet" />`.
 */
import { defineComponent } from 'vue'
import type { MealCodeDetail } from '../components/MealCode.vue'

export default defineComponent({
  data() {
    return {
      showCode: false,
      mealCodeItem: null as MealCodeDetail | null,
    }
  },
  computed: {
    mealCodeSheet(): Record<string, unknown> {
      return {
        show: this.showCode,
        detail: this.mealCodeItem ?? {},
        mealCode: this.mealCodeItem?.pickUpQrCode ?? '',
        onOnClose: this.closeMealCode,
      }
    },
  },
  methods: {
    showMealCode(order: MealCodeDetail): void {
      this.mealCodeItem = order
      this.showCode = true
    },
    closeMealCode(): void {
      this.showCode = false
      this.mealCodeItem = null
    },
  },
})
