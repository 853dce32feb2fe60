/**
 * Keeps the full cart lines across restarts. The store persists only the summaries; the full lines
 * live in the name space, in memory. This plug-in saves the name-space lists under their own storage
 * key after cart changes and, when the store is created (after the store's own state came back),
 * puts them back paired index for index with the restored summaries, so the badge, the engine, the
 * cart modal and checkout all see the same cart.
 */
import type { Plugin, Store } from 'vuex'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { coalescedWriter } from '@/core/store/persistWriter'
import type { RootState } from '@/core/store/state'
import { isRecord } from '@/core/utils/records'
import { getStorageSync, onStorageChange, setStorageSync } from '@/platform'
import { looseEqual, recountLines } from './cartLines'
import { mergeCartLines } from './cartMerge'
import { CART_LINE_KEYS, type CartLine, type CartLineKey } from './cartTypes'

export const CART_LINES_KEY = 'cartLines'
const VERSION = 1

export interface CartLinesOptions {
  /** storage key; tests give their own */
  key?: string
  /** the storage key of the store's own state, whose summaries the lines are paired with */
  stateKey?: string
  /** ms to wait after a mutation before writing; later mutations join the same write */
  delay?: number
}

interface SavedLines {
  version: number
  lines: Partial<Record<CartLineKey, CartLine[]>>
}

/** Which store list each name-space list is paired with. */
const PAIRS: Record<
  CartLineKey,
  { cart: 'storeCart' | 'couponsStoreCart'; field: 'data' | 'exchangeGoods' }
> = {
  cartStoreGoods: { cart: 'storeCart', field: 'data' },
  cartStoreExchangeGoods: { cart: 'storeCart', field: 'exchangeGoods' },
  cartCouponStoreGoods: { cart: 'couponsStoreCart', field: 'data' },
}

function sameChoice(full: CartLine, summary: CartLine): boolean {
  return (
    looseEqual(full.goods_id, summary.goods_id) &&
    looseEqual(full.option_id, summary.option_id) &&
    looseEqual(full.package_id, summary.package_id) &&
    looseEqual(full.cid, summary.cid) &&
    looseEqual(full.packBag, summary.packBag)
  )
}

/**
 * Full lines for the summaries: the saved full line at the same position when it is the same choice,
 * with the summary's fields over it (the summary is what the store showed); else the summary alone.
 */
export function pairFullLines(summaries: unknown, saved: unknown, withTotals = true): CartLine[] {
  if (!Array.isArray(summaries)) return []
  const savedList = Array.isArray(saved) ? saved : []
  const lines = summaries.filter(isRecord).map((summary, i) => {
    const full: unknown = savedList[i]
    return isRecord(full) && sameChoice(full, summary) ? { ...full, ...summary } : { ...summary }
  })
  // main lines carry their totals (the recount writes them); exchange lines never did
  if (withTotals) recountLines(lines)
  return lines
}

function readSaved(key: string): SavedLines['lines'] {
  try {
    const raw = getStorageSync<unknown>(key)
    if (isRecord(raw) && raw.version === VERSION && isRecord(raw.lines))
      return raw.lines as SavedLines['lines']
  } catch (e) {
    diag.warn('cart', 'cannot read the saved cart lines', e)
  }
  return {}
}

/** Puts the full lines back into the name space, paired with the store's summaries. */
export function restoreCartLines(state: RootState, key = CART_LINES_KEY): void {
  const saved = readSaved(key)
  for (const nsKey of CART_LINE_KEYS) {
    const { cart, field } = PAIRS[nsKey]
    const record: unknown = state[cart]
    const summaries = isRecord(record) ? record[field] : []
    nameSpace.setData(nsKey, pairFullLines(summaries, saved[nsKey], field === 'data'))
  }
}

function currentLines(): SavedLines['lines'] {
  const lines: SavedLines['lines'] = {}
  for (const nsKey of CART_LINE_KEYS) {
    const list = nameSpace.getData(nsKey)
    if (Array.isArray(list)) lines[nsKey] = list
  }
  return lines
}

function linesText(lines: SavedLines['lines']): string | undefined {
  try {
    return JSON.stringify(lines)
  } catch {
    return undefined
  }
}

export function saveCartLines(key = CART_LINES_KEY, lines = currentLines()): void {
  try {
    setStorageSync(key, { version: VERSION, lines } satisfies SavedLines)
  } catch (e) {
    // storage full: the cart keeps working in memory
    diag.warn('cart', 'cannot save the cart lines', e)
  }
}

const plugins = new WeakMap<Store<RootState>, { flush: () => void; restore: () => void }>()

/** Writes the full lines now (tests, and anything that must not wait for the timer). */
export function flushCartLines(store: Store<RootState>): void {
  plugins.get(store)?.flush()
}

/**
 * Takes the saved lines again, forgetting what was written before: for a store whose state and
 * storage were replaced whole (tests). Without it the next write would read the emptied storage
 * as another tab's change and merge the old lines' removal into the new cart.
 */
export function retakeCartLines(store: Store<RootState>): void {
  plugins.get(store)?.restore()
}

export function createCartLinesPlugin(options: CartLinesOptions = {}): Plugin<RootState> {
  const key = options.key ?? CART_LINES_KEY
  const delay = options.delay ?? 100
  return (store) => {
    // the lines as last written or taken: a tab whose cart did not change writes nothing, so another
    // tab's newer lines, whose event is still on the way, are not written away
    let known: string | undefined
    // and what was saved then: saved lines that differ from it are another tab's, not yet heard of
    let seen: string | undefined
    const restore = (): void => {
      restoreCartLines(store.state, key)
      known = linesText(currentLines())
      seen = linesText(readSaved(key))
    }
    restore()

    // another tab changed its cart: its summaries come with the app state (taken by the store's own
    // plug-in first, so the pairing waits a turn) and its full lines under this key
    if (options.stateKey) {
      const stateKey = options.stateKey
      onStorageChange((changed) => {
        if (changed === key) restore()
        else if (changed === stateKey) setTimeout(restore, 0)
      })
    }

    // writers of the name-space lists commit a store change with them, so every cart change is seen
    const write = (): void => {
      let lines = currentLines()
      const text = linesText(lines)
      if (text !== undefined && text === known) return
      const saved = readSaved(key)
      // both tabs changed the cart and their writes crossed: the lines of both are kept
      if (linesText(saved) !== seen) {
        const base = (known === undefined ? {} : JSON.parse(known)) as SavedLines['lines']
        lines = {}
        for (const nsKey of CART_LINE_KEYS) {
          lines[nsKey] = mergeCartLines(base[nsKey], currentLines()[nsKey], saved[nsKey])
          nameSpace.setData(nsKey, lines[nsKey])
        }
        recountLines(lines.cartStoreGoods ?? [])
      }
      known = seen = linesText(lines)
      saveCartLines(key, lines)
    }
    const flush = coalescedWriter(store, write, { delay, writeWhenIdle: true })
    plugins.set(store, { flush, restore })
  }
}
