/**
 * The demo image store's pictures, drawn as SVG from the path asked for: the app's fixed pictures and
 * icons by what their name says (close, arrow, empty state, logo, avatar, loading, payment marks),
 * a tile of its own for each demo goods, store and coupon (with the record's name), and a plain
 * picture for anything else. A tile asked for under "raster/" comes as a PNG. Plain code with no
 * import of the app: the dev and preview servers draw with it (`vite.config.ts`), and so do the
 * tests' image handler.
 */
import { encodePng, type Rgb } from './png'

export type DemoPictureKind = 'goods' | 'stores' | 'coupons' | 'banners' | 'posters'

const BRAND = '#F08300'
const GREY = '#C8C8C8'

export interface Picture {
  body: string | Uint8Array
  type: 'image/svg+xml' | 'image/png'
  /** which rule drew it; "plain" when the name said nothing */
  rule: string
}

function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

const GLYPHS = {
  goods:
    '<circle cx="60" cy="66" r="26" fill="none" stroke="#fff" stroke-width="6"/><path d="M30 62h60" stroke="#fff" stroke-width="6"/>',
  stores:
    '<path d="M28 50h64v40H28z M22 50l10-20h56l10 20z" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>',
  coupons:
    '<path d="M24 40h72v14a8 8 0 0 0 0 16v14H24V70a8 8 0 0 0 0-16z" fill="none" stroke="#fff" stroke-width="6"/>',
  banners: '<path d="M20 90l28-30 20 20 14-14 18 24z" fill="#fff"/>',
  posters:
    '<path d="M28 52h64v44H28z M22 40h76v12H22z M60 40v56" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>',
}

const TILE_SATURATION = 0.55
const TILE_LIGHTNESS = 0.45

/** A tile's width and height: banners are wide, pop-up posters tall, the others square. */
const tileSize = (kind: DemoPictureKind): [number, number] =>
  kind === 'banners' ? [375, 150] : kind === 'posters' ? [311, 428] : [120, 120]

/** A name as it fits on a tile: names longer than the tile is wide end in an ellipsis. */
function fitted(name: string, room: number): string {
  const chars = [...name]
  return chars.length > room ? `${chars.slice(0, room - 1).join('')}…` : name
}

/** A demo record's tile: its own colour, a mark of its kind and its name (when it has one). */
function demoTile(kind: DemoPictureKind, id: string, name: string): string {
  const colour = `hsl(${hue(`${kind}/${id}`)} ${TILE_SATURATION * 100}% ${TILE_LIGHTNESS * 100}%)`
  const wide = kind === 'banners'
  const [w, h] = tileSize(kind)
  const label = name
    ? `<text x="${w / 2}" y="${h - 9}" font-family="sans-serif" font-size="13" fill="#fff" text-anchor="middle">${escapeXml(fitted(name, wide ? 24 : kind === 'posters' ? 20 : 8))}</text>`
    : ''
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${colour}"/>` +
      `<g transform="translate(${wide ? 127 : kind === 'posters' ? 95 : 0} ${wide ? 10 : kind === 'posters' ? 140 : -6})">${GLYPHS[kind]}</g>` +
      label,
  )
}

/** CSS's hsl() in 0..255 channels; `s` and `l` from 0 to 1. */
export function hslToRgb(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l)
  const channel = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [channel(0), channel(8), channel(4)]
}

const WHITE: Rgb = [255, 255, 255]

/**
 * The raster tile: the record's colour, with the goods mark on goods (the goods glyph's ring and
 * bar, 6 px up, where the SVG tile draws them).
 */
function rasterTile(kind: DemoPictureKind, id: string): Uint8Array {
  const colour = hslToRgb(hue(`${kind}/${id}`), TILE_SATURATION, TILE_LIGHTNESS)
  const [w, h] = tileSize(kind)
  const mark = (x: number, y: number) =>
    kind === 'goods' &&
    (Math.abs(Math.hypot(x - 60, y - 60) - 26) <= 3 || (Math.abs(y - 56) <= 3 && x >= 30 && x <= 90))
  return encodePng(w, h, (x, y) => (mark(x + 0.5, y + 0.5) ? WHITE : colour))
}

interface NamedRule {
  rule: string
  test: RegExp
  draw: (name: string) => string
}

const icon = (body: string, fill = 'none') =>
  svg(48, 48, `<rect width="48" height="48" fill="${fill}"/>${body}`)

/** The fixed pictures, by what their file name says; the first rule that matches draws. */
const NAMED: readonly NamedRule[] = [
  // the menu bar's group-order launch button
  {
    rule: 'group launch',
    test: /groupBuying\/launch-btn\.png$/i,
    draw: () =>
      svg(
        96,
        48,
        `<rect x="2" y="6" width="92" height="36" rx="18" fill="${BRAND}"/>` +
          `<text x="48" y="30" font-family="sans-serif" font-size="17" font-weight="bold" fill="#fff" text-anchor="middle">拼單</text>`,
      ),
  },
  // the cart bar's bag, drawn on the bar's own round colour
  {
    rule: 'cart',
    test: /\/stores\/cart\.png$/i,
    draw: () =>
      icon(
        '<path d="M13 18h22l-2 20H15z" fill="none" stroke="#fff" stroke-width="3.5" stroke-linejoin="round"/>' +
          '<path d="M19 18v-3a5 5 0 0 1 10 0v3" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>',
      ),
  },
  // the menu header's booking button: a calendar in the button's own orange
  {
    rule: 'booking',
    test: /\/stores\/yuyue\.png$/i,
    draw: () =>
      icon(
        `<rect x="8" y="11" width="32" height="29" rx="4" fill="none" stroke="${BRAND}" stroke-width="4"/>` +
          `<path d="M8 20h32M17 6v9M31 6v9" stroke="${BRAND}" stroke-width="4" stroke-linecap="round"/>` +
          `<path d="M17 30l5 4 9-8" fill="none" stroke="${BRAND}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
  },
  // the draws: box tiles, the no-chance box, the my-prizes entry, the no-prize picture, the posters by status
  {
    rule: 'draw picture',
    test: /blind-box\/|activity(Before|Wait|After)\./i,
    draw: (name) => {
      const words: [RegExp, string][] = [
        [/no-chance/, '暫無抽獎機會'],
        [/my-gift/, '我的獎品'],
        [/no-hit/, '謝謝參與'],
        [/activityBefore/, '活動即將開始'],
        [/activityWait/, '活動暫停中'],
        [/activityAfter/, '活動已結束'],
      ]
      if (/^box\.png$|blind-task-bg/.test(name)) {
        return svg(
          375,
          300,
          `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d9472b"/><stop offset="1" stop-color="#8e1f12"/></linearGradient></defs><rect width="375" height="300" fill="url(#g)"/>`,
        )
      }
      const word = words.find(([test]) => test.test(name))?.[1]
      if (word) {
        return svg(
          300,
          160,
          `<rect width="300" height="160" rx="16" fill="hsl(${hue(name)} 45% 35%)"/>` +
            `<text x="150" y="92" font-family="sans-serif" font-size="26" font-weight="bold" fill="#fff" text-anchor="middle">${word}</text>`,
        )
      }
      const h = hue(name)
      return svg(
        120,
        120,
        `<rect x="18" y="46" width="84" height="60" rx="6" fill="hsl(${h} 70% 50%)"/>` +
          `<rect x="12" y="32" width="96" height="20" rx="5" fill="hsl(${h} 70% 40%)"/>` +
          `<path d="M60 32v74" stroke="#ffd54a" stroke-width="10"/>` +
          `<path d="M60 32c-14-22-34-10-20 0M60 32c14-22 34-10 20 0" fill="none" stroke="#ffd54a" stroke-width="6"/>`,
      )
    },
  },
  // the level-upgrade pop-up (the fixture's and the notices' posters) and its bubble: the new level in words
  {
    rule: 'level upgrade',
    test: /\/(level\/upgrade|notice\/upgrade-poster|notice\/bubble-upgrade)(-\w+)?\.png$/i,
    draw: (name) => {
      const levels: [RegExp, string][] = [
        [/gold/, '金卡'],
        [/black/, '黑卡'],
        [/silver/, '銀卡'],
        [/green/, '綠卡'],
      ]
      // a poster that names no level tells of the upgrade itself
      const level = levels.find(([test]) => test.test(name))?.[1] ?? '會員升級'
      return svg(
        300,
        200,
        `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe08a"/><stop offset="1" stop-color="${BRAND}"/></linearGradient></defs><rect width="300" height="200" rx="16" fill="url(#g)"/>` +
          `<text x="150" y="84" font-family="sans-serif" font-size="26" font-weight="bold" fill="#5a2d00" text-anchor="middle">恭喜升級</text>` +
          `<text x="150" y="132" font-family="sans-serif" font-size="34" font-weight="bold" fill="#5a2d00" text-anchor="middle">${level}</text>`,
      )
    },
  },
  // the coupon cards' pictures in place of a value: the kind of coupon in a word, or its amount
  {
    rule: 'voucher kind',
    test: /\/common\/voucher\/(maizengquan|huangouquan|duihuanquan|mianpeiquan|cash-\d+)\.png$/i,
    draw: (name) => {
      const words: [RegExp, string][] = [
        [/^cash-/, `$${name.replace(/\D/g, '')}`],
        [/maizeng/, '贈品'],
        [/huangou/, '換購'],
        [/duihuan/, '兌換'],
        [/mianpei/, '免運'],
      ]
      const word = words.find(([test]) => test.test(name))?.[1] ?? ''
      return svg(
        96,
        96,
        `<rect width="96" height="96" rx="12" fill="${BRAND}"/>` +
          `<text x="48" y="58" font-family="sans-serif" font-size="26" font-weight="bold" fill="#fff" text-anchor="middle">${word}</text>`,
      )
    },
  },
  // the close mark of pop-ups: it sits on the dark mask, so a white disc carries it
  {
    rule: 'dialog close',
    test: /dialog_close/i,
    draw: () =>
      icon(
        '<circle cx="24" cy="24" r="22" fill="#fff"/><path d="M16 16l16 16M32 16L16 32" stroke="#444" stroke-width="4" stroke-linecap="round"/>',
      ),
  },
  {
    rule: 'close',
    test: /close/i,
    draw: () =>
      icon('<path d="M14 14l20 20M34 14L14 34" stroke="#666" stroke-width="4" stroke-linecap="round"/>'),
  },
  {
    rule: 'side menu',
    test: /navMore/i,
    draw: () =>
      icon('<path d="M12 15h24M12 24h24M12 33h24" stroke="#fff" stroke-width="4" stroke-linecap="round"/>'),
  },
  {
    rule: 'settings',
    test: /\/icon\/setting\.png$/i,
    draw: () =>
      icon(
        '<circle cx="24" cy="24" r="6" fill="none" stroke="#fff" stroke-width="4"/>' +
          '<circle cx="24" cy="24" r="14" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="6 5"/>',
      ),
  },
  {
    rule: 'arrow',
    test: /arrow|left|right|back|shousuo/i,
    // the store's plain "left.png" is the right-pointing arrow at the end of a list row
    draw: (name) =>
      icon(
        `<path d="${/left|back/i.test(name) && name !== 'left.png' ? 'M30 12L18 24l12 12' : /down/i.test(name) ? 'M12 18l12 12 12-12' : 'M18 12l12 12-12 12'}" fill="none" stroke="#666" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
  },
  {
    rule: 'loading',
    test: /loading/i,
    draw: () =>
      icon(
        `<circle cx="24" cy="24" r="14" fill="none" stroke="${BRAND}" stroke-width="5" stroke-dasharray="60 30"/>`,
      ),
  },
  {
    rule: 'empty',
    test: /empty|null_|notData|notFound|no-activity|nodata|activity-end/i,
    draw: () =>
      svg(
        160,
        120,
        `<rect x="40" y="40" width="80" height="56" rx="6" fill="none" stroke="${GREY}" stroke-width="5"/>` +
          `<path d="M40 56h80M70 40l-8-16h36l-8 16" fill="none" stroke="${GREY}" stroke-width="5" stroke-linejoin="round"/>`,
      ),
  },
  {
    rule: 'logo',
    test: /logo/i,
    draw: () =>
      icon('<path d="M14 15h20v5h-7.5v15h-5V20H14z" fill="#fff"/>', BRAND).replace(
        '<rect ',
        '<rect rx="10" ',
      ),
  },
  {
    rule: 'avatar',
    test: /avat|user|person/i,
    draw: () =>
      icon(
        `<circle cx="24" cy="18" r="8" fill="${GREY}"/><path d="M8 42c2-9 9-13 16-13s14 4 16 13z" fill="${GREY}"/>`,
        '#f2f2f2',
      ),
  },
  {
    rule: 'payment',
    test: /\/payment\//i,
    draw: (name) =>
      svg(
        64,
        40,
        `<rect width="64" height="40" rx="6" fill="hsl(${hue(name)} 50% 40%)"/>` +
          `<text x="32" y="25" font-family="sans-serif" font-size="10" fill="#fff" text-anchor="middle">${escapeXml(name.replace(/\.\w+$/, ''))}</text>`,
      ),
  },
  {
    rule: 'popup poster',
    test: /\/popup\/.*(poster|register|gift|welcome)/i,
    draw: (name) =>
      svg(
        311,
        428,
        `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue(name)} 70% 60%)"/><stop offset="1" stop-color="${BRAND}"/></linearGradient></defs><rect width="311" height="428" fill="url(#g)"/>` +
          `<g transform="translate(95 150)">${GLYPHS.posters}</g>`,
      ),
  },
  // a cup of a cup-collecting progress: filled once collected, an outline while still missing
  {
    rule: 'cup',
    test: /cup-(collected|collecting|entrance)/i,
    draw: (name) => {
      const on = !/collecting/i.test(name)
      return icon(
        `<path d="M12 10h24l-3 28a3 3 0 0 1-3 3H18a3 3 0 0 1-3-3z" fill="${on ? BRAND : 'none'}" stroke="${on ? BRAND : GREY}" stroke-width="3" stroke-linejoin="round"/><path d="M10 10h28" stroke="${on ? BRAND : GREY}" stroke-width="3" stroke-linecap="round"/>`,
      )
    },
  },
  {
    // burnt into the bar's orange: a white ground leaves the orange as it is, so only the rings show
    rule: 'bar texture',
    test: /\/icon\/storeTopbg\.png$/i,
    draw: () =>
      svg(
        375,
        150,
        '<rect width="375" height="150" fill="#fff"/><g fill="none" stroke="#e6e6e6" stroke-width="10"><circle cx="300" cy="70" r="40"/><circle cx="350" cy="110" r="26"/></g>',
      ),
  },
  {
    rule: 'background',
    test: /bg|banner|poster|background|top/i,
    draw: (name) =>
      svg(
        375,
        150,
        `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue(name)} 70% 60%)"/><stop offset="1" stop-color="${BRAND}"/></linearGradient></defs><rect width="375" height="150" fill="url(#g)"/>`,
      ),
  },
  {
    rule: 'default',
    test: /default/i,
    draw: () =>
      icon(
        `<circle cx="24" cy="26" r="13" fill="none" stroke="${GREY}" stroke-width="4"/><path d="M9 24h30" stroke="${GREY}" stroke-width="4"/>`,
        '#f2f2f2',
      ),
  },
  {
    rule: 'identity',
    test: /identity_icon\//i,
    draw: (name) => {
      const file = decodeURIComponent(name)
      const kinds: [RegExp, string, string][] = [
        [/student/, '學生', 'Student'],
        [/staff/, '員工', 'Staff'],
        [/senior/, '長者', 'Senior'],
      ]
      const kind = kinds.find(([test]) => test.test(file))
      const word = kind ? kind[/_en\./.test(file) ? 2 : 1] : ''
      return svg(
        96,
        36,
        `<rect width="96" height="36" rx="18" fill="${BRAND}"/><text x="48" y="24" font-family="sans-serif" font-size="16" font-weight="bold" fill="#fff" text-anchor="middle">${escapeXml(word)}</text>`,
      )
    },
  },
  {
    rule: 'question mark',
    test: /\/query\d*\.png$/i,
    draw: () =>
      svg(
        32,
        32,
        `<circle cx="16" cy="16" r="13" fill="none" stroke="#666" stroke-width="2.5"/>` +
          `<text x="16" y="22" font-family="sans-serif" font-size="17" font-weight="bold" fill="#666" text-anchor="middle">?</text>`,
      ),
  },
  {
    rule: 'stored-value title',
    test: /chuzhi_\w+_title/i,
    draw: (name) => {
      const text = /mendian/.test(name) ? '門店儲值' : /_en\./.test(name) ? 'Stored value' : '品牌儲值'
      return svg(
        300,
        48,
        `<rect width="300" height="48" rx="24" fill="${BRAND}"/>` +
          `<text x="150" y="32" font-family="sans-serif" font-size="22" font-weight="bold" fill="#fff" text-anchor="middle">${text}</text>`,
      )
    },
  },
  {
    rule: 'label',
    test: /recommend-label/i,
    draw: (name) => {
      const text = /-en\./.test(name) ? 'Recommended' : '推薦'
      const w = text.length > 2 ? 88 : 40
      return svg(
        w,
        20,
        `<rect width="${w}" height="20" rx="4" fill="${BRAND}"/>` +
          `<text x="${w / 2}" y="14" font-family="sans-serif" font-size="12" fill="#fff" text-anchor="middle">${text}</text>`,
      )
    },
  },
  // the icon of a benefit the member does not hold
  {
    rule: 'dark icon',
    test: /icon-[^/]*-dark\./i,
    draw: () => icon(`<circle cx="24" cy="24" r="14" fill="none" stroke="#9a9a9a" stroke-width="4"/>`),
  },
  {
    rule: 'icon',
    test: /icon|tabbar|nav-/i,
    draw: (name) =>
      icon(
        `<circle cx="24" cy="24" r="14" fill="none" stroke="hsl(${hue(name)} 60% 40%)" stroke-width="4"/>`,
      ),
  },
]

const DEMO_RECORD = /\/demo\/(raster\/)?(goods|stores|coupons|banners|posters)\/([^/]+?)(?:\.\w+)?$/
export const IMAGE_PATH = /\.(png|jpe?g|gif|svg|webp)$/i

/**
 * The picture of an image-store path (query already removed) and, for a demo record, the name its
 * address carries; undefined for a path that is no image.
 */
export function pictureFor(path: string, name = ''): Picture | undefined {
  if (!IMAGE_PATH.test(path)) return undefined
  const record = DEMO_RECORD.exec(path)
  if (record) {
    const [, raster, kind, id] = record as unknown as [string, string | undefined, DemoPictureKind, string]
    const key = decodeURIComponent(id)
    return raster
      ? { body: rasterTile(kind, key), type: 'image/png', rule: `demo raster ${kind}` }
      : { body: demoTile(kind, key, name), type: 'image/svg+xml', rule: `demo ${kind}` }
  }
  const file = path.slice(path.lastIndexOf('/') + 1)
  const named = NAMED.find((r) => r.test.test(path))
  if (named) return { body: named.draw(file), type: 'image/svg+xml', rule: named.rule }
  return {
    body: svg(
      120,
      120,
      `<rect width="120" height="120" fill="hsl(${hue(path)} 40% 88%)"/><path d="M20 96l30-34 22 24 14-14 18 24z" fill="hsl(${hue(path)} 40% 60%)"/><circle cx="86" cy="36" r="10" fill="hsl(${hue(path)} 40% 60%)"/>`,
    ),
    type: 'image/svg+xml',
    rule: 'plain',
  }
}

/** The picture an image-store address asks for: its path, and the name a demo record's carries. */
export function pictureAt(url: URL): Picture | undefined {
  return pictureFor(url.pathname, url.searchParams.get('name') ?? '')
}

/** The headers a picture is sent with; the browser keeps it for an hour. */
export const pictureHeaders = (picture: Picture): Record<string, string> => ({
  'Content-Type': picture.type,
  'Cache-Control': 'max-age=3600',
  'X-Demo-Picture': picture.rule,
})
