/** Which tab is active, where the sliding bar of the tab strips sits, and the fixed tab titles. */

/** Keys compare loosely, as placers pass them: the number 1 and the text "1" are the same tab. */
export function sameKey(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return a == null && b == null
  return String(a) === String(b)
}

export interface TabTitle {
  title?: string
  key?: string | number
  /** shown after the title by the counted strip when above 0 */
  num?: number
}

/** 24 layout units: half the bar's 48 */
export const HALF_BAR_PX = 12.48
/** where the lined strip's bar starts, before any tab has been matched (120 layout units in) */
export const LINE_BAR_START = 'calc(25% - 62.4px)'

/**
 * The left edge of the single bar, centred on the active tab: k·(i+1) − k/2 percent of the strip,
 * k being 100 / the number of tabs (numbers written in full). The lined strip also moves it back
 * by half its width; the slider does that with its margin. Null when nothing matches.
 */
export function barLeft(
  list: readonly TabTitle[],
  key: unknown,
  mark: 'slider' | 'line',
): { left: string; position: number } | null {
  if (key == null || key === '' || !list.length) return null
  const index = list.findIndex((item) => sameKey(item.key, key))
  if (index < 0) return null
  const k = 100 / list.length
  const centre = `calc(${k * (index + 1)}% - ${k / 2}%`
  return { left: mark === 'line' ? `${centre} - ${HALF_BAR_PX}px)` : `${centre})`, position: index + 1 }
}

/** The fixed tab titles shown through message keys; six are simplified Chinese, one traditional. */
export const TAB_TITLE_KEYS: Readonly<Record<string, string>> = Object.freeze({
  我要兑换: 'components.tabBar.iExchange',
  默认分类: 'components.tabBar.defaultSort',
  全部: 'components.tabBar.all',
  新品: 'components.tabBar.newProduct',
  超值折扣: 'components.tabBar.discount',
  人氣熱門: 'components.tabBar.discount',
  最新推出: 'components.tabBar.newPush',
})

/** The label of a tab: the message text of a fixed title, matched exactly; any other as it is. */
export function tabLabel(title: unknown, translate: (key: string) => string): string {
  const text = title == null ? '' : String(title)
  return Object.hasOwn(TAB_TITLE_KEYS, text) ? translate(TAB_TITLE_KEYS[text]) : text
}
