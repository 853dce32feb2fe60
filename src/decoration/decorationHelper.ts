/**
 * `decorationHelper`, one object for the app: block style values to inline CSS (`mapStyle`),
 * design pixels of a 375 px screen to window pixels (`transformPxRate`). The points mall's shelf
 * countdown and gateway are its own modules: every decorated page loads this one.
 */
import { getApp, getSystemInfoSync } from '@/platform'
import { blockType, type DecorationModule } from './decorationTypes'
import { cssValue } from './styleValue'

const DESIGN_WIDTH = 375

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
}

export const decorationHelper = new DecorationHelper()
