/** Amounts of a reply as the order pages draw them. */
import { moneyShown } from '@/coupon-engine/decimalMath'
import { t } from '@/locale'

/**
 * An amount behind the currency sign, or '' where the reply gives no amount ("NaN", a negative, an
 * absurd figure): never "$NaN", never a 0 put in for what is not known.
 */
export function currencyShown(value: unknown, gap = ''): string {
  const amount = moneyShown(value)
  return amount && `${t('common.currencySymbol')}${gap}${amount}`
}
