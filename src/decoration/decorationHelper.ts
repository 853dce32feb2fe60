/**
 * `decorationHelper`, one object for the app: block style values to inline CSS (`mapStyle`),
 * design pixels of a 375 px screen to window pixels (`transformPxRate`), the shelf countdown of
 * points goods (`autoShelf`) and the points-mall gateway request (`request`).
 */
import { getApp, getSystemInfoSync } from '@/platform'
import { get_HOST_NAME } from '@/core/env'
import { serv, type ApiReply } from '@/core/services'
import { readDateTime } from '@/core/utils/localDate'
import { acceptLanguageOf, resolveLanguage } from '@/locale'
import { blockType, type DecorationModule } from './decorationTypes'
import { mallApiPath } from './mallGateway'
import { cssValue } from './styleValue'

const DESIGN_WIDTH = 375
const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000
const SECOND = 1000

type StyleKey =
  | 'topSpace'
  | 'bottomSpace'
  | 'leftSpace'
  | 'rightSpace'
  | 'pictureHeight'
  | 'pictureWidth'
  | 'emptySize'
  | 'height'
  | 'pictureCircular'
  | 'modeCircular'
  | 'borderRadius'
  | 'innerTop'
  | 'left'
  | 'top'
  | 'paddingLeft'
  | 'paddingRight'
  | 'zIndex'
  | 'position'
  | 'background'
  | 'innerPaddingAxisX'
  | 'innerPaddingAxisTop'
  | 'innerPaddingAxisBottom'

/** The CSS property of each style key; `raw` values are written as they stand, `bare` without px. */
const PROPERTY: Readonly<Record<StyleKey, { css: string; raw?: true; bare?: true; tight?: true }>> = {
  topSpace: { css: 'margin-top' },
  bottomSpace: { css: 'margin-bottom' },
  leftSpace: { css: 'margin-left' },
  rightSpace: { css: 'margin-right' },
  pictureHeight: { css: 'height' },
  pictureWidth: { css: 'width' },
  emptySize: { css: 'height' },
  height: { css: 'height' },
  pictureCircular: { css: 'border-radius' },
  modeCircular: { css: 'border-radius' },
  borderRadius: { css: 'border-radius' },
  innerTop: { css: 'margin-top' },
  left: { css: 'left' },
  top: { css: 'top' },
  paddingLeft: { css: 'padding-left' },
  paddingRight: { css: 'padding-right' },
  zIndex: { css: 'z-index', bare: true },
  position: { css: 'position', raw: true },
  background: { css: 'background', raw: true },
  innerPaddingAxisX: { css: 'padding-left', tight: true },
  innerPaddingAxisTop: { css: 'padding-top', tight: true },
  innerPaddingAxisBottom: { css: 'padding-bottom', tight: true },
}

const COMMON: readonly StyleKey[] = ['topSpace', 'bottomSpace', 'leftSpace', 'rightSpace']

interface StyleEntry {
  container?: readonly StyleKey[]
  inner?: readonly StyleKey[]
}

const entry = (container: readonly StyleKey[], inner?: readonly StyleKey[]): StyleEntry =>
  inner ? { container, inner } : { container }

/** The style keys of each block type's container and inner part, in writing order. */
export const _styleMap: Readonly<Record<number, StyleEntry>> = (() => {
  const map: Record<number, StyleEntry> = {}
  const put = (types: number[], style: StyleEntry) => types.forEach((type) => (map[type] = style))
  put([15, 16, 17, 19, 20, 25, 26, 30, 31, 32], entry(COMMON))
  put([4, 7, 12, 14, 18, 24, 27], entry(COMMON, ['pictureCircular']))
  put([1], entry(['pictureHeight', 'pictureWidth', ...COMMON], ['pictureCircular']))
  put(
    [2],
    entry(COMMON, ['pictureCircular', 'innerPaddingAxisX', 'innerPaddingAxisTop', 'innerPaddingAxisBottom']),
  )
  put([5], entry([...COMMON, 'emptySize']))
  put([6, 41, 42], entry(['zIndex', ...COMMON]))
  put([21], entry(COMMON, ['innerTop']))
  put([22], entry(COMMON, ['pictureCircular', 'innerPaddingAxisX']))
  put([28], entry(COMMON, ['innerPaddingAxisTop', 'innerPaddingAxisBottom']))
  put([29], entry(COMMON, ['pictureCircular', 'innerPaddingAxisTop', 'innerPaddingAxisBottom']))
  put([34], entry(['pictureHeight', 'pictureWidth', 'zIndex', 'pictureCircular', ...COMMON]))
  put([37], {})
  put([40], entry(['zIndex', ...COMMON], ['modeCircular']))
  put([43], entry(['height', 'position', 'left', 'top', 'pictureWidth', 'zIndex', ...COMMON]))
  put([44, 46, 47, 51, 52, 53, 54], entry(['borderRadius', 'zIndex', ...COMMON]))
  put([45], entry(['borderRadius', 'background', 'zIndex', 'paddingLeft', 'paddingRight', ...COMMON]))
  return Object.freeze(map)
})()

/** The window width recorded at launch, else the platform's. */
function windowWidth(): number {
  try {
    const recorded = (getApp().globalData as { systemInfo?: { windowWidth?: number } }).systemInfo
      ?.windowWidth
    if (typeof recorded === 'number' && recorded > 0) return recorded
  } catch {
    // no app object yet (a component mounted on its own)
  }
  return getSystemInfoSync().windowWidth
}

function declaration(key: StyleKey, value: unknown, rate: (n: number) => number): string {
  const { css, raw, bare, tight } = PROPERTY[key]
  if (raw) {
    const text = cssValue(value)
    return text ? `${css}: ${text};` : ''
  }
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  if (!Number.isFinite(n)) return ''
  const scaled = rate(n)
  if (key === 'innerPaddingAxisX') return `padding-left: ${scaled}px;padding-right: ${scaled}px;`
  if (tight) return `${css}: ${scaled}px;`
  return bare ? `${css}: ${scaled}; ` : `${css}: ${scaled}px; `
}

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

/** Options of a points-mall gateway request; its reply is the gateway's body as it came. */
export interface MallRequestOptions {
  url: string
  data?: Record<string, unknown>
  method?: string
  loading?: boolean
  header?: Record<string, string | number | undefined | null>
  /** accepted; the request shows no toast either way */
  hideToast?: boolean
  /** the sign-in token, sent as header `auth` */
  auth?: string
}

export interface MallReply<T = unknown> extends ApiReply<T> {
  resultCode?: number | string
  resultMsg?: string
  data?: T
}

const MALL_TERMINAL = 'integral_shopping'

export class DecorationHelper {
  readonly _styleMap = _styleMap

  /** Window pixels of a design length, rounded up (−20.8 becomes −20). */
  transformPxRate(value: number): number {
    return Math.ceil((value / DESIGN_WIDTH) * windowWidth())
  }

  /** The inline CSS of a module's container (default) or inner part; empty for types without one. */
  mapStyle(module: DecorationModule | null | undefined, part: 'container' | 'inner' = 'container'): string {
    const type = blockType(module)
    const keys = Number.isNaN(type) ? undefined : _styleMap[type]?.[part]
    if (!module || !keys) return ''
    const rate = (n: number) => this.transformPxRate(n)
    return keys.map((key) => (module[key] == null ? '' : declaration(key, module[key], rate))).join('')
  }

  /**
   * Starts the shelf countdown of a points goods: one tick at once, then one a second until the
   * caller clears the timer. Returns the timer, or false when the goods has neither shelf time.
   */
  autoShelf<C>(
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

  /** The points-mall gateway address of a path: the base address's origin, then the path. */
  _getApiPath(path: string): string {
    return mallApiPath(path)
  }

  /** A points-mall request; resolves with the reply body of a 200, rejects with anything else. */
  request<T = unknown>(options: MallRequestOptions, _component?: unknown): Promise<MallReply<T>> {
    const { url, data = {}, method = 'get', loading = true, header = {}, auth } = options
    const own = Object.fromEntries(
      Object.entries(header).filter(([k]) => k.toLowerCase() !== 'accept-language'),
    )
    return serv.httpRequest<T>({
      url: this._getApiPath(url),
      method,
      data,
      loading,
      header: {
        ...(present(auth) ? { auth } : {}),
        hostName: get_HOST_NAME(),
        'Terminal-Code': MALL_TERMINAL,
        channelId: '',
        ...own,
        'Accept-Language': acceptLanguageOf(resolveLanguage()) ?? 'zh-HK',
      },
    }) as Promise<MallReply<T>>
  }
}

export const decorationHelper = new DecorationHelper()
