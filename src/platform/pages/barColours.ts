/** The bar's colours: no first screen sets them, so this loads when first asked. */
import { platformError, settle } from '../callbacks'
import type { Callbacks } from '../types'
import { requireTop } from './chrome'

const COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i

export function setNavigationBarColor(
  o: { frontColor: string; backgroundColor: string } & Callbacks<void>,
): Promise<void> {
  const op = 'setNavigationBarColor'
  return settle(
    op,
    () => {
      const front = String(o.frontColor).toLowerCase()
      // the phone takes only white or black text
      if (front !== '#ffffff' && front !== '#000000') throw platformError(op, 'invalid frontColor')
      if (!COLOR.test(String(o.backgroundColor))) throw platformError(op, 'invalid backgroundColor')
      const page = requireTop(op)
      page.ui.frontColor = front
      page.ui.backgroundColor = o.backgroundColor
    },
    o,
  )
}
