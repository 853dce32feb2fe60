/** An amount from a reply with the currency's sign before it ("$12.5"), or nothing when it is no amount. */
import { moneyShown, type FigureOptions } from '@/coupon-engine/decimalMath'
import { t } from '@/locale'

export function moneyFigure(value: unknown, options: FigureOptions = {}): string {
  const shown = moneyShown(value, options)
  return shown && `${t('common.currencySymbol')}${shown}`
}
