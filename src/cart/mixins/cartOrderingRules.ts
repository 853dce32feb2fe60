/**
 * The cart modal's ordering rules: the three flags its submit button reads and the actions of the two
 * buttons that replace it when a rule fails. The modal passes the menu's categories as props; the
 * cart comes from the store.
 */
import { defineComponent, type PropType } from 'vue'
import { t } from '@/locale'
import { showToast } from '@/platform'
import type { PackBagGroup } from '../cartTypes'
import {
  notAllowSingleRule,
  requiredCategoryRule,
  requiredCategoryTap,
  singleOrderRule,
  singleOrderTap,
  type OrderingRuleInput,
  type RequiredCategoryResult,
  type RuleCategory,
  type RuleLine,
  type RuleTapContext,
  type RuleTapOutcome,
  type SingleOrderResult,
} from '../orderingRules'
import { storeOf } from './storeOf'

/**
 * Lines with this goods id are left out of the cart data the rules see. Ids are compared as
 * strings, so a numeric id matches too.
 */
const PLACEHOLDER_GOODS_ID = '88888'

export const cartOrderingRules = defineComponent({
  props: {
    categoryList: { type: Array as PropType<RuleCategory[]>, default: () => [] },
    requiredCutleryCategory: { type: Array as PropType<RuleCategory[]>, default: () => [] },
    hasSecondMenu: { type: Boolean, default: false },
    childGoods: { type: Object as PropType<Record<string, RuleCategory[] | undefined>>, default: () => ({}) },
  },
  emits: ['onTapRequiredCategoryBtn'],
  // Names the bag element to scroll to, as in `packBag-1` for bag 2. An empty value means no
  // target.
  data() {
    return { packBagAnchor: '' }
  },
  computed: {
    // Gathers everything the rules read into one object, so all three flags are judged on the same
    // snapshot and follow any change of the props or the cart. Without a store it falls back to an
    // empty cart and no bags.
    orderingRulesInput(): OrderingRuleInput {
      const store = storeOf(this)
      const cart = store?.state.storeCart
      const data = Array.isArray(cart?.data) ? (cart.data as RuleLine[]) : []
      const packBag = store?.state.platformConfig?.packBag as { rulesType?: unknown } | undefined
      const bags = store?.getters.packBagCartData as PackBagGroup[] | undefined
      return {
        categoryList: this.categoryList,
        requiredCutleryCategory: this.requiredCutleryCategory,
        hasSecondMenu: this.hasSecondMenu,
        childGoods: this.childGoods,
        cartData: data.filter((line) => String(line.goods_id) !== PLACEHOLDER_GOODS_ID),
        cartNum: Number(cart?.num) || 0,
        packBagCartData: Array.isArray(bags) ? bags : [],
        rulesType: packBag?.rulesType == null ? 1 : Number(packBag.rulesType),
      }
    },
    // Kept as a whole result rather than just the flag, because the button's tap handler needs its
    // details to decide where to send the guest.
    requiredCategoryRuleResult(): RequiredCategoryResult {
      return requiredCategoryRule(this.orderingRulesInput)
    },
    singleOrderRuleResult(): SingleOrderResult {
      return singleOrderRule(this.orderingRulesInput)
    },
    hasRequiredCategory(): boolean {
      return this.requiredCategoryRuleResult.hasRequiredCategory
    },
    notAllowSingleOrder(): boolean {
      return this.singleOrderRuleResult.notAllowSingleOrder
    },
    notAllowSingle(): boolean {
      return notAllowSingleRule(this.orderingRulesInput)
    },
  },
  watch: {
    // With a second menu the anchor is kept instead.
    singleOrderRuleResult() {
      // a fresh evaluation forgets the anchor, so the next tap scrolls again
      if (!this.hasSecondMenu) this.packBagAnchor = ''
    },
  },
  methods: {
    // Turns the cached result into an outcome and applies it. Nothing is evaluated again, so the
    // tap acts on the same result that made the button appear.
    onTapRequiredCategoryBtn(): void {
      this.applyRuleTap(requiredCategoryTap(this.requiredCategoryRuleResult, this.ruleTapContext()))
    },
    onTapSingleOrderPackBagBtn(): void {
      this.applyRuleTap(singleOrderTap(this.singleOrderRuleResult, this.ruleTapContext()))
    },
    // The rule functions know neither the store nor the locale, so the bag display flag and the
    // translator are handed to them here.
    ruleTapContext(): RuleTapContext {
      const { rulesType, categoryList, childGoods, hasSecondMenu } = this.orderingRulesInput
      const showPackBag = Boolean(storeOf(this)?.getters.showPackBag)
      return { showPackBag, rulesType, categoryList, childGoods, hasSecondMenu, t }
    },
    // Carries out what a rule decided: the anchor, the current bag, the toast and finally the
    // event to the parent. A null outcome does nothing and emits nothing.
    applyRuleTap(outcome: RuleTapOutcome | null): void {
      if (!outcome) return
      // Null means the outcome leaves the anchor as it is, whereas an empty string would still be
      // written.
      if (outcome.packBagAnchor != null) this.packBagAnchor = outcome.packBagAnchor
      if (outcome.packBag != null) {
        storeOf(this)?.commit('setStore', { storeCart: { currentPackBag: outcome.packBag } })
      }
      if (outcome.toast) {
        // The toast isn't awaited, so the event goes out at once. A failed toast is swallowed and
        // can't become an unhandled rejection.
        void showToast({
          title: outcome.toast,
          icon: 'none',
          duration: outcome.duration ?? 2000,
          mask: true,
        }).catch(() => undefined)
      }
      this.$emit('onTapRequiredCategoryBtn', outcome.emit)
    },
  },
})
