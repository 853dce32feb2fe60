/**
 * The selection model on a page: its inputs are the page's own data (filled from the opener), its
 * working state sits beside them under the model's names, and its operations run the rules of
 * `optionModel` on that state. The page supplies the completion that takes the filled lines and
 * sizes the goods picture (`setGoodsImgStyle`, the goods image style mixin's).
 */
import { defineComponent } from 'vue'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { t } from '@/locale'
import type { GoodsCoupon, GoodsRecord, NumLike } from '../goodsTypes'
import * as model from '../optionModel'
import type { DetailBlock, OptionContext, OptionSettings, OptionState, Refusal } from '../optionModel'

/**
 * The queue name `submitByMixin` looks up before its checks. Whoever queues the task must use this
 * exact text, with data that carries the goods' `id`.
 */
export const SALE_TIME_TASK = 'check-sail-time'

/** A refusal as the goods pages show it: centred, without mask unless the rule keeps the default. */
export function showRefusal(
  host: { showToastInfo(text: unknown, success?: () => void, options?: Record<string, unknown>): void },
  refusal: Refusal,
): void {
  host.showToastInfo(refusal.text, undefined, refusal.mask ? {} : { mask: false, position: 'center' })
}

/**
 * The mixin does not define this method itself, so `goodsImgLoad` reaches it through a cast that
 * the compiler cannot check. A page that lacks it throws when its picture loads.
 */
interface ImageStyleHost {
  setGoodsImgStyle(size: { width?: number; height?: number }): void
}

/**
 * What a tap hands to the handlers. Options and ingredients are found by `id`; an attribute value
 * needs `index` and `originId`, with `goods_index` naming the unit it belongs to.
 */
export interface OptionTap {
  id?: NumLike
  index?: number
  originId?: NumLike
  goods_index?: number
  disabled?: boolean
  is_sold_out?: boolean
}

/**
 * Assigning `goods` loads the working state, the toggles change that state in place, the computed
 * values follow it, and `submitByMixin` turns it into cart lines. Set inputs such as `attachNum`
 * or `isOptionEdit` before `goods` or in the same tick: the load reads them when the watcher runs,
 * and changing them later does not load again.
 */
export const goodsOption = defineComponent({
  data() {
    // The model's state is spread last at the top level, so a key there with the name of an input
    // would replace that input's default.
    return {
      /* inputs, set by the page from its opener */
      goods: {} as unknown,
      attachNum: 1,
      isOptionEdit: false,
      isEdit: false,
      isPromotionBogo: false,
      exchangePrice: 0 as NumLike,
      goodsType: 0,
      /* working state */
      ...model.emptyOptionState(),
    }
  },
  computed: {
    // Page inputs may come as texts or be missing, so they are brought to one form here: an
    // `attachNum` of '2' becomes 2, while undefined or 'abc' becomes 0. `exchangePrice` passes
    // through as it came.
    optionSettings(): OptionSettings {
      return {
        variant: 'page',
        attachNum: Number(this.attachNum) || 0,
        isOptionEdit: !!this.isOptionEdit,
        isEdit: !!this.isEdit,
        isPromotionBogo: !!this.isPromotionBogo,
        exchangePrice: this.exchangePrice,
        goodsType: Number(this.goodsType) || 0,
      }
    },
    // Returns the component itself, not a copy. The model's functions therefore write straight to
    // the page's reactive data, and the computed values that read it update; with a copy, taps
    // would be lost.
    optionState(): OptionState {
      return this as unknown as OptionState
    },
    optionName(): string {
      return model.optionName(this.optionState, this.optionSettings, this.selectTab, t)
    },
    ingredientName(): string {
      return model.ingredientName(this.optionState)
    },
    discountPrice(): number {
      return model.discountPrice(this.optionState, this.optionSettings)
    },
    oldPrice(): number {
      return model.oldPrice(this.optionState, this.optionSettings)
    },
    addCartPrice(): number {
      return model.addCartPrice(this.optionState, this.optionSettings)
    },
    ingredientDis(): boolean {
      return model.ingredientDis(this.optionState)
    },
    optionExtUnitPrice(): number {
      return model.optionExtUnitPrice(this.optionState)
    },
    optionExtPriceComputed(): number {
      return model.optionExtPriceComputed(this.optionState)
    },
    // True means a required choice is still missing, not that the check passed. Goods with two
    // required attributes give true until both are chosen.
    checkMandatoryType(): boolean {
      return model.checkMandatoryType(this.optionState)
    },
    detailSort(): DetailBlock[] {
      return model.detailSort(this.optionState, this.optionSettings)
    },
    goodsSortBool(): boolean {
      return model.goodsSortBool(this.detailSort)
    },
    singleOptions(): boolean {
      return model.singleOptions(this.localGoods)
    },
    options(): NonNullable<GoodsRecord['options']> {
      return this.localGoods.options ?? []
    },
    /** each option's row price, by option id */
    optionRowPrices(): Record<string, NumLike> {
      // Keys are texts, so option 1 is found under '1'. Should two options share an id, the later
      // one's price stays.
      const goods = this.localGoods
      return Object.fromEntries(
        (goods.options ?? []).map((o) => [String(o.id), model.optionRowPrice(goods, o, this.optionSettings)]),
      )
    },
    attrOptions(): NonNullable<GoodsRecord['attrs']> {
      return model.attrOptions(this.optionState)
    },
    thumb_tj(): string {
      return this.$store.state.thumb_tj ?? ''
    },
    zeroPriceCheck(): boolean {
      const global = (this.$store.state.configData?.global ?? {}) as Record<string, unknown>
      return !!global.zeroPriceCheck
    },
    // A missing setting, or one that is not a list, reads as an empty list, so the submit check
    // receives an array in either case.
    zeroPriceGoodsWhiteList(): unknown[] {
      const global = (this.$store.state.configData?.global ?? {}) as Record<string, unknown>
      return Array.isArray(global.zeroPriceGoodsWhiteList) ? global.zeroPriceGoodsWhiteList : []
    },
    orderType(): number {
      return this.$store.state.orderType
    },
    // The store record held in the app state, not the state container, which is `$store`.
    store(): Record<string, unknown> {
      return this.$store.state.store ?? {}
    },
    isGroupBuy(): boolean {
      return !!this.$store.state.isGroupBuy
    },
    useOldPeopleStyle(): string {
      return this.$store.state.isOldPeople ? 'old-people-style' : ''
    },
  },
  watch: {
    // Runs when `goods` is replaced, not when a field inside it changes, and not for the initial
    // empty object. To reload after editing a record, assign a new object.
    goods(next: unknown) {
      this.loadOptionGoods(next)
    },
  },
  beforeUnmount() {
    // The unfolded flag sits on the group objects themselves, so it is cleared before the working
    // goods is dropped; a group still held elsewhere would otherwise stay unfolded.
    for (const group of Object.values(this.localGoods.attachListObj ?? {})) group.showAllIngredient = false
    this.localGoods = { thumb: '' }
  },
  methods: {
    /* event handlers */
    onToggleOption(item: OptionTap): void {
      model.toggleOption(this.optionState, item.id, this.optionSettings)
    },
    onToggleAttrs(item: OptionTap): void {
      try {
        // `??` rather than `||`, because unit 0 is a real unit: with `goods_index` 0 and
        // `selectTab` 2 the tap must change unit 0. Without a `goods_index` the selected tab's
        // unit is changed.
        const unit = item.goods_index ?? this.selectTab
        const refusal = model.toggleAttr(
          this.optionState,
          unit,
          Number(item.index),
          item.originId,
          this.optionSettings,
          t,
        )
        if (refusal) showRefusal(this, refusal)
      } catch (error) {
        diag.error('goods/goodsOption', 'attribute toggle failed', error)
      }
    },
    onToggleAttachList(item: OptionTap): void {
      const refusal = model.toggleAttach(this.optionState, item.id, this.optionSettings, t)
      if (refusal) showRefusal(this, refusal)
    },
    toggleMoreIngredient(item: { attach_group_name?: string }): void {
      model.toggleMoreIngredient(this.optionState, item?.attach_group_name)
    },
    handleChange(): void {
      model.togglePack(this.optionState)
    },
    goodsImgLoad(detail: { width?: number; height?: number }): void {
      ;(this as unknown as ImageStyleHost).setGoodsImgStyle(detail)
    },

    /* actions */
    loadOptionGoods(next: unknown): void {
      // Each key the model returns replaces the one on the page; a key it leaves out would keep
      // its value from the previous goods.
      Object.assign(this, model.loadGoods(next, this.optionSettings, this.optionContext()))
    },
    /** The submit checks, then the filled units to the completion. */
    submitByMixin(completion: (lines: GoodsRecord[]) => void, skipZeroPrice = false): void {
      // Must come before `submitRefusal`, which refuses on the lock set here. A task for goods 21
      // locks the page showing goods 21; a task for goods 99 is queued again with its data, so
      // that it is still there for its own page.
      this.bindTaskQueue(SALE_TIME_TASK, (data) => {
        const goods = (data ?? {}) as { id?: unknown }
        // eslint-disable-next-line eqeqeq -- ids arrive as numbers or texts
        if (goods.id == this.localGoods.id) this.submitLock = true
        else this.addTaskQueue(SALE_TIME_TASK, data)
      })
      const refusal = model.submitRefusal(
        this.optionState,
        this.optionSettings,
        {
          zeroPriceCheck: this.zeroPriceCheck,
          zeroPriceGoodsWhiteList: this.zeroPriceGoodsWhiteList,
          skip: skipZeroPrice,
        },
        t,
      )
      if (refusal) {
        // Only refusals the model marks with `log` are also reported, with the goods' number and
        // title to find the record by; the toast is shown for either kind.
        if (refusal.log)
          diag.error(
            'goods/goodsOption',
            'goods price is 0 or below',
            this.localGoods.number,
            this.localGoods.title,
          )
        showRefusal(this, refusal)
        return
      }
      // Filling is guarded on its own and the completion is called outside the `try`, so an error
      // thrown by the completion reaches the caller instead of being logged as a filling failure.
      // When filling fails the completion is not called.
      let lines: GoodsRecord[]
      try {
        lines = model.fillUnits(this.optionState, this.optionSettings, t)
      } catch (error) {
        diag.error('goods/goodsOption', 'filling the cart lines failed', error)
        return
      }
      completion(lines)
    },
    // Without a `unit` the selected tab's unit is used; 0 counts as given. The other methods here
    // that take a `unit` follow the same rule.
    getId(unit?: number): string {
      return model.optionKey(this.optionState, unit ?? this.selectTab)
    },
    choiceText(unit?: number): string {
      return model.choiceText(this.optionState, this.optionSettings, unit ?? this.selectTab, t)
    },
    goodsTitle(unit?: number): string {
      return model.goodsTitle(this.optionState, this.optionSettings, unit ?? this.selectTab, t)
    },
    // Not a pure read: each call also stores the result in `allLocalGoodsSelectAttrPrice` under
    // the unit's index, so calling it changes the page's state.
    attrPrice(unit?: number): number {
      const unitIndex = unit ?? this.selectTab
      const price = model.attrPrice(this.optionState, unitIndex)
      this.allLocalGoodsSelectAttrPrice[unitIndex] = price
      return price
    },
    selectCoupon(
      sku: NumLike | null | undefined,
      price: NumLike,
      itemCode: NumLike | undefined,
    ): GoodsCoupon | undefined {
      // Uses the record as the opener gave it, not the working copy in `localGoods`, and passes
      // its coupons beside the shared list.
      const source = (this.goods ?? {}) as GoodsRecord
      return model.selectCoupon(source.couponList, this.optionContext().couponList, sku, price, itemCode)
    },
    // A method rather than a computed value, so the coupon list is fetched anew at each call and a
    // cached one is never used. Anything but an array counts as an empty list.
    optionContext(): OptionContext {
      const couponList = nameSpace.getData('couponList')
      const exchangeable = this.$store.state.exchangeableGoods
      return {
        couponList: (Array.isArray(couponList) ? couponList : []) as GoodsCoupon[],
        exchangeableGoods: Array.isArray(exchangeable) ? exchangeable : [],
        t,
      }
    },
  },
})
