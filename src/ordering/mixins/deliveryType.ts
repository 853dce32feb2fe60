/** The empty mixin the checkout's meal-way component (`DeliveryType`) mixes in. */
import { defineComponent } from 'vue'

export default defineComponent({})
