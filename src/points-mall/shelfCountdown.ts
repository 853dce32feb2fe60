/** The shelf countdown of a points goods: the time left until it goes on or off the shelf. */
import { readDateTime } from '@/core/utils/localDate'

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000
const SECOND = 1000

export type ShelfKind = 'on' | 'off'

export interface ShelfTick {
  day: string
  hour: string
  minute: string
  second: string
  show: boolean
  type: ShelfKind
  addData: { autoOnShelfTime?: null; autoOffShelfTime?: null }
}

export interface ShelfItem {
  autoOnShelfTime?: string | number | null
  autoOffShelfTime?: string | number | null
  [field: string]: unknown
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''
const two = (n: number) => (n < 0 ? String(n) : String(n).padStart(2, '0'))

/**
 * Starts the shelf countdown of a points goods: one tick at once, then one a second until the
 * caller clears the timer. Returns the timer, or false when the goods has neither shelf time.
 */
export function autoShelf<C>(
  item: ShelfItem,
  onSwitch: (value: 0 | 1, context: C) => void,
  onTick: (tick: ShelfTick, context: C) => void,
  context: C,
): ReturnType<typeof setInterval> | false {
  const on = present(item.autoOnShelfTime)
  if (!on && !present(item.autoOffShelfTime)) return false
  const kind: ShelfKind = on ? 'on' : 'off'
  const target = readDateTime(on ? item.autoOnShelfTime : item.autoOffShelfTime)
  const tick = () => {
    const left = target - Date.now()
    const parts = [
      Math.floor(left / DAY),
      Math.floor((left / HOUR) % 24),
      Math.floor((left / MINUTE) % 60),
      Math.floor((left / SECOND) % 60),
    ]
    // an unreadable time counts as passed
    const over = !Number.isFinite(left) || parts.every((n) => n <= 0)
    const [day, hour, minute, second] = Number.isFinite(left) ? parts.map(two) : ['00', '00', '00', '00']
    let addData: ShelfTick['addData'] = {}
    if (over) {
      addData = kind === 'on' ? { autoOnShelfTime: null } : { autoOffShelfTime: null }
      onSwitch(kind === 'on' ? 1 : 0, context)
    }
    onTick({ day, hour, minute, second, show: !over, type: kind, addData }, context)
  }
  tick()
  return setInterval(tick, SECOND)
}
