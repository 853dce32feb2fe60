/**
 * Holds the menu page's state and the operations its load and show call on it by name, while those
 * are still mixins that read them on `this`; the operations themselves are plain modules.
 */
import { defineComponent } from 'vue'
import { pageMethods } from '@/core/utils/boundOps'
import orderSwitch from '@/ordering/mixins/orderSwitch'
import { menuPageState, menuStateMirrors, menuStateWatchers } from '../controllers/menuState'
import { headerMethods } from '../controllers/storeHeaderController'
import { couponMethods, couponMirrors, couponState, couponWatchers } from './menuCouponController'

export const menuCoupons = defineComponent({
  // the order-type tips and the no-store state (`noFoundType`) come with the order-type switch
  mixins: [orderSwitch],
  data: () => ({ ...menuPageState(), ...couponState() }),
  computed: { ...menuStateMirrors, ...couponMirrors },
  watch: { ...menuStateWatchers, ...couponWatchers },
  methods: { ...pageMethods(headerMethods), ...pageMethods(couponMethods) },
})
