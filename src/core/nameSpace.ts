/**
 * In-memory key-value store beside the global store for the large lists pages share (full cart
 * lines, the coupon list, the menu goods). Values are kept by reference and never persisted, so they
 * stay out of the saved state and out of the view layer's change tracking.
 */
import { diag } from './log'

/**
 * The keys in use and what they hold; any other key is allowed too. A subsystem adds the keys it
 * owns to this interface (`declare module '@/core/nameSpace'`), as the cart does for its lines.
 */
export interface NameSpaceEntries {
  couponList: Record<string, unknown>[]
  activetyCoupon: unknown
  allGoods: Record<string, unknown>[]
  cateHasGoods: Record<string, unknown>[]
  goodsTradeMap: Record<string, unknown>
  couponStoreGoods: unknown
}

let instance: NameSpace | undefined

export class NameSpace {
  private entries!: Record<string, unknown>

  constructor() {
    // one object for the whole app: constructing it again hands back the same entries
    if (instance) return instance
    this.entries = Object.create(null) as Record<string, unknown>
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the first instance is the app's one
    instance = this
  }

  setData<K extends keyof NameSpaceEntries>(key: K, value: NameSpaceEntries[K]): void
  setData(key: string, value: unknown): void
  setData(key: string, value: unknown): void {
    this.entries[key] = value
  }

  getData<K extends keyof NameSpaceEntries>(key: K): NameSpaceEntries[K] | undefined
  getData<T = unknown>(key: string): T | undefined
  getData(key: string): unknown {
    return this.entries[key]
  }

  /** Empties every entry (tests start each case from an empty name space). */
  clear(): void {
    for (const key of Object.keys(this.entries)) delete this.entries[key]
  }

  removeData(key: string): void {
    try {
      delete this.entries[key]
    } catch (e) {
      diag.error('core/nameSpace', 'removeData failed', key, e)
    }
  }
}

export const nameSpace = new NameSpace()
