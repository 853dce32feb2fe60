/** The recharge levels a member may buy with the order, and when the checkout offers them. */
import { accAdd } from '@/coupon-engine/decimalMath'

type Loose = Record<string, unknown>

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export interface RechargeGroup {
  /** 0: the brand's stored value, 1: the store's own */
  rechargeType?: unknown
  id?: unknown
  list?: Loose[]
}

export interface LevelModalData {
  brandLevelListFilter?: Loose[]
  storeLevelListFilter?: Loose[]
  selectStoreLevelId?: unknown
  selectBrandLevelId?: unknown
}

/** The levels that, with the balance there is, pay for the cart. */
export function affordableLevels<T extends { money?: unknown }>(
  levels: T[],
  balance: unknown,
  cartPrice: unknown,
): T[] {
  const price = num(cartPrice)
  return levels.filter((level) => accAdd(num(level.money), num(balance)) >= price)
}

export function levelModalData(
  groups: RechargeGroup[],
  shopPayment: readonly { value?: unknown; balance?: unknown }[] | undefined,
  cartPrice: unknown,
): LevelModalData {
  const balanceOf = (kind: string) => num((shopPayment ?? []).find((p) => p.value === kind)?.balance)
  const brand = groups.find((g) => num(g.rechargeType) === 0)
  const single = groups.find((g) => num(g.rechargeType) === 1)
  return {
    brandLevelListFilter: brand
      ? affordableLevels(brand.list ?? [], balanceOf('credit'), cartPrice)
      : undefined,
    storeLevelListFilter: single
      ? affordableLevels(single.list ?? [], balanceOf('shop_credit'), cartPrice)
      : undefined,
    selectStoreLevelId: single?.id,
    selectBrandLevelId: brand?.id,
  }
}

export function hasLevels(levels: LevelModalData): boolean {
  return Boolean(levels.brandLevelListFilter?.length || levels.storeLevelListFilter?.length)
}

/** The order types' business codes in `storedWithOrderBizType`: delivery 2, pick-up 1, dine-in 3. */
const BIZ_CODES: Record<number, string> = { 1: '2', 2: '1', 3: '3' }

/** Recharging with the order: switched on, allowed for this order type, and a level to buy. */
export function storedWithOrderOffered(input: {
  tradeConfig: { confirmStoredWithOrderSwitch?: unknown; storedWithOrderBizType?: unknown }
  orderType: number
  levels: LevelModalData
}): boolean {
  const code = BIZ_CODES[input.orderType]
  const allowed = String((input.tradeConfig.storedWithOrderBizType as string | undefined) ?? '').split(',')
  return (
    Boolean(input.tradeConfig.confirmStoredWithOrderSwitch) &&
    code !== undefined &&
    allowed.includes(code) &&
    hasLevels(input.levels)
  )
}

/** The stored-value block: a crediting store with a balance or the recharge switch, where the order allows it. */
export function depositModuleShown(input: {
  isCredit: unknown
  confirmStoredWithOrderSwitch: unknown
  shopPayment: readonly { balance?: unknown }[] | undefined
  hasGoodsPackage: boolean
  packageCredit: unknown
  orderType: number
  couponPackCredit: unknown
}): boolean {
  const anyBalance = (input.shopPayment ?? []).some((p) => num(p.balance) > 0)
  return (
    input.isCredit === 1 &&
    (Boolean(input.confirmStoredWithOrderSwitch) || anyBalance) &&
    !(input.hasGoodsPackage && !input.packageCredit) &&
    !(input.orderType === 5 && !input.couponPackCredit)
  )
}
