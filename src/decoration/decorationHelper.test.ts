/*
 * Checks decorationHelper at chosen window widths: first the scaling of a single length, then the
 * whole style text of a block, and last which server backgrounds may enter it. Widths are set
 * through windowOf before the helper is called, and the starting width is put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetAppStore } from '../../test/kit'
import { decorationHelper } from './decorationHelper'
import { cssValue } from './styleValue'

const original = window.innerWidth
/**
 * The property must stay configurable, or the next call could not define it again. The resize
 * event tells listeners that the width has changed.
 */
function windowOf(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
  window.dispatchEvent(new Event('resize'))
}

afterEach(() => {
  windowOf(original)
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetAppStore()
})

describe('design pixels on the window', () => {
  // 16 / 375 × 390 is 16.64, which rounds up to 17. At 375 the factor is 1, so only the rounding
  // shows: −20.8 becomes −20.
  it.each([
    [390, 16, 17],
    // rounded up, towards positive infinity: −21.632 and −20.8
    [390, -20.8, -21],
    [375, -20.8, -20],
    [375, 40, 40],
    [414, 0, 0],
  ])('on a %i px window %d becomes %d', (width, value, px) => {
    windowOf(width)
    expect(decorationHelper.transformPxRate(value)).toBe(px)
  })
})

describe('the style text of a block', () => {
  // Spaces are part of the expected text: scaled lengths end in "; ", while raw values and inner
  // paddings end in ";" alone. Declarations follow the key order of the type's entry, not that of
  // the module. Type 37 has an entry without keys and type 3 has none, and both give an empty
  // text.
  it.each([
    ['a z-order scaled like a length', 390, { type: 40, zIndex: 1000 }, 'container', 'z-index: 1040; '],
    [
      'a spacer: 0 written, null skipped',
      375,
      { type: 5, topSpace: 0, bottomSpace: null, emptySize: 40 },
      'container',
      'margin-top: 0px; height: 40px; ',
    ],
    ['the floating button has no style', 375, { type: 37, topSpace: 10, zIndex: 3 }, 'container', ''],
    [
      'the head bar: a position as it stands, numeric text as a type',
      375,
      { type: '43', position: 'fixed', left: 0, top: 0, zIndex: 999 },
      'container',
      'position: fixed;left: 0px; top: 0px; z-index: 999; ',
    ],
    [
      'inner paddings of the icon grid',
      375,
      { type: 2, pictureCircular: 8, innerPaddingAxisX: 12, innerPaddingAxisTop: 4 },
      'inner',
      'border-radius: 8px; padding-left: 12px;padding-right: 12px;padding-top: 4px;',
    ],
    ['a type without an entry', 375, { type: 3, topSpace: 10 }, 'container', ''],
    ['a part the type lacks', 375, { type: 5, emptySize: 10 }, 'inner', ''],
    [
      'a length that is no number',
      375,
      { type: 15, topSpace: 'abc', leftSpace: '8' },
      'container',
      'margin-left: 8px; ',
    ],
  ] as const)('%s', (_name, width, module, part, css) => {
    windowOf(width)
    expect(decorationHelper.mapStyle(module, part)).toBe(css)
  })

  // Only the background declaration disappears; the radius beside it is still written, so one
  // refused value does not cost the block its other styles.
  it.each([
    ['a closing semicolon', 'red; position: fixed'],
    ['a brace', 'red} body{display:none'],
    ['markup', '</style><script>'],
    ['a script address', 'url(javascript:alert(1))'],
    ['a data picture', "url('data:image/svg+xml,<svg/>')"],
    ['an escape', 'u\\72l(javascript:x)'],
  ])('a server background holding %s is dropped', (_name, value) => {
    windowOf(375)
    expect(decorationHelper.mapStyle({ type: 45, background: value, borderRadius: 4 })).toBe(
      'border-radius: 4px; ',
    )
    // Asks the filter directly as well, which shows that the value is refused there and not lost
    // for want of a style key.
    expect(cssValue(value)).toBe('')
  })

  // Quotes, parentheses and an https address are allowed in a background, so the filter must not
  // refuse every url().
  it.each([
    ['rgb(245, 246, 247)'],
    ['#fff url("https://img.example/bg.png") no-repeat'],
    ['url(/demo-api/oss/bg.png)'],
  ])('a plain background %s is written as it stands', (value) => {
    windowOf(375)
    expect(decorationHelper.mapStyle({ type: 45, background: value })).toBe(`background: ${value};`)
  })
})
