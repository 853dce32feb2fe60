/**
 * The group bill poster as a layout tree for the canvas poster painter: header with the total paid,
 * one block per participant with their goods and share, and a footer with the fees and pay time.
 * The order detail's bill export lays it out, sets the height to the measured one plus 70, builds it
 * again and draws it.
 */
import type { GroupOrderParticipant } from './groupOrderTypes'

/**
 * One node of the tree. Children are listed back to front: a background comes before what lies on
 * it. In the flow, `top` is an offset from where the node would otherwise stand, so a negative
 * `top` equal to the height of the node before moves a node back over it.
 */
export interface PosterNode {
  type: 'view' | 'rect' | 'image' | 'text' | 'circle'
  css?: Record<string, string | number>
  text?: string
  src?: string
  /** "column": children stacked top to bottom; "row": left to right */
  direction?: 'column' | 'row'
  children?: PosterNode[]
}

/**
 * Values are unknown because they come from order data; `text` turns them into strings when a
 * label is built, and a missing one becomes an empty label.
 */
export interface PosterInput {
  store?: { title?: unknown }
  order?: {
    final_fee?: unknown
    member_name?: unknown
    delivery_fee?: unknown
    discount_fee?: unknown
    pack_fee?: unknown
    addtime_cn?: unknown
  }
  goods?: GroupOrderParticipant[]
}

/**
 * Wording handed in by the caller; `currency` is put directly before the amounts, without a space.
 */
export interface PosterTexts {
  currency: string
  total: string
  packFee: string
}

/**
 * The blocks are laid out for this width: cards start at 32 and are 686 wide, which leaves 750 -
 * 32 - 686 = 32 on the right.
 */
export const POSTER_WIDTH = 750
const DIN = 'DINPro-Bold, DINPro'
const GREEN = '#63AB3A'

/**
 * Only undefined and null become empty. A fee of 0 stays "0", which a plain falsy check would
 * lose.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const rect = (css: Record<string, string | number>): PosterNode => ({ type: 'rect', css })
const label = (value: string, css: Record<string, string | number>): PosterNode => ({
  type: 'text',
  text: value,
  css,
})

/**
 * Both backgrounds are absolute and come first, so the rest is drawn over them without being
 * pushed down. The grey one takes the full canvas height and therefore has its real size only once
 * the height has been measured. The logo and the white circle that replaces it share one 100 by
 * 100 box, so the labels below stand in the same place either way.
 */
function header(input: PosterInput, height: number, logo: string | undefined, t: PosterTexts): PosterNode {
  const order = input.order ?? {}
  return {
    type: 'view',
    direction: 'column',
    css: { width: POSTER_WIDTH },
    children: [
      rect({ position: 'absolute', left: 0, top: 0, width: POSTER_WIDTH, height, background: '#F8F8F8' }),
      rect({
        position: 'absolute',
        left: 0,
        top: 0,
        width: POSTER_WIDTH,
        height: 462,
        background: '#7AAD5B',
      }),
      logo
        ? {
            type: 'image',
            src: logo,
            css: { left: 325, top: 50, width: 100, height: 100, mode: 'cover', anchor: 'center top' },
          }
        : {
            type: 'circle',
            css: { left: 325, top: 50, width: 100, height: 100, radius: 50, background: '#FFF' },
          },
      label(text(input.store?.title), { centerX: 375, top: 20, color: '#FFF' }),
      label(t.currency + text(order.final_fee), {
        centerX: 375,
        top: 30,
        color: '#FFF',
        fontSize: 50,
        fontWeight: 'bold',
        fontFamily: DIN,
      }),
      rect({ top: 8, left: 32, width: 686, height: 64, background: '#FEFFFF', radius: 20 }),
      label(`${text(order.member_name)} 已统一支付该订单`, { centerX: 375, top: -40, color: GREEN }),
    ],
  }
}

/**
 * Each strip is a background rectangle followed by a row moved up by the same height, 88 for the
 * person and 180 for a product. Such a pair takes up its height only once: a person with two
 * products needs 88 + 2 × 180 = 448, besides the gap of 32 above. Whoever changes a height has to
 * change the rectangle, the row and its negative `top` together.
 */
function participant(person: GroupOrderParticipant, t: PosterTexts): PosterNode {
  const fee = person.bill?.final_fee
  // A missing, empty or zero share is shown as a dash, and that includes text such as "0.00". Any
  // other value is printed as it came, without rounding, so 12.5 stays "12.5".
  const share = fee === undefined || fee === null || fee === '' || Number(fee) === 0 ? '-' : text(fee)
  // Without a list of products the block shrinks to the person's strip.
  const lines = Array.isArray(person.cart_data) ? person.cart_data : []
  return {
    type: 'view',
    direction: 'column',
    css: { top: 32, width: POSTER_WIDTH },
    children: [
      rect({ left: 32, width: 686, height: 88, background: '#EEF9E8', radius: '20 20 0 0' }),
      {
        type: 'view',
        direction: 'row',
        css: { height: 88, top: -88 },
        children: [
          {
            type: 'image',
            src: text(person.avatar),
            css: { top: 18, left: 60, width: 48, height: 48, mode: 'cover', anchor: 'center top' },
          },
          label(text(person.nickname), { top: 32, left: 10, color: '#333', fontSize: 26 }),
          label('需支付：', { position: 'absolute', left: 500, top: 36, color: '#333', fontSize: 26 }),
          label(t.currency + share, {
            position: 'absolute',
            left: 600,
            top: 34,
            color: GREEN,
            fontSize: 32,
            fontWeight: 'bold',
          }),
        ],
      },
      ...lines.flatMap((line): PosterNode[] => [
        rect({ left: 32, width: 686, height: 180, background: '#FFF' }),
        {
          type: 'view',
          direction: 'row',
          css: { height: 180, top: -180 },
          children: [
            {
              type: 'image',
              src: text(line.thumb),
              css: { top: 16, left: 64, width: 140, height: 140, mode: 'cover', anchor: 'center top' },
            },
            {
              type: 'view',
              direction: 'column',
              css: { width: 300, left: 32 },
              children: [
                label(text(line.name), { top: 36, color: '#000', fontWeight: 'bold', fontSize: 28 }),
                label(`[${text(line.option_origin_title)}]`, { top: 20, color: '#979797', fontSize: 22 }),
                label(`X${text(line.num)}`, { top: 20, color: '#000', fontSize: 22 }),
              ],
            },
            label(t.currency + text(line.discount_price), {
              top: 120,
              left: 60,
              color: '#000',
              fontSize: 32,
              fontWeight: 'bold',
              fontFamily: DIN,
            }),
          ],
        },
      ]),
    ],
  }
}

/**
 * The white card is 215 high and the text column follows it in the flow, so the first label's
 * `top` of -180 puts it 215 - 180 = 35 below the card's upper edge. Each value then goes back up
 * by 28, the font size of the small labels, to stand beside its caption instead of under it. A new
 * row needs the same pair of offsets, and the card's height has to grow with it.
 */
function footer(input: PosterInput, t: PosterTexts): PosterNode {
  const order = input.order ?? {}
  // Shared by the captions and the plain values; the discount amount has its own larger, green
  // style.
  const small = { color: '#333', fontSize: 28 }
  return {
    type: 'view',
    direction: 'column',
    css: { top: 32, width: POSTER_WIDTH },
    children: [
      rect({ left: 32, width: 686, height: 215, background: '#FFF', radius: 20 }),
      {
        type: 'view',
        direction: 'column',
        css: {},
        children: [
          label('配送费', { ...small, left: 60, top: -180 }),
          label(`${t.total} ${t.currency}${text(order.delivery_fee)}`, {
            ...small,
            left: 200,
            top: -28,
            fontFamily: DIN,
          }),
          label('优惠共', { ...small, position: 'absolute', left: 500, top: -28 }),
          label(t.currency + text(order.discount_fee), {
            position: 'absolute',
            left: 600,
            top: -28,
            color: GREEN,
            fontSize: 32,
            fontWeight: 'bold',
            fontFamily: DIN,
          }),
          label(t.packFee, { ...small, left: 60, top: 30 }),
          label(`${t.total} ${t.currency}${text(order.pack_fee)}`, {
            ...small,
            left: 200,
            top: -28,
            fontFamily: DIN,
          }),
          label('支付时间', { ...small, left: 60, top: 30 }),
          label(text(order.addtime_cn), { ...small, left: 200, top: -28 }),
        ],
      },
    ],
  }
}

/** The poster for one paid group order; `height` is the canvas height (0 on the measuring pass). */
export function renderImage(
  input: PosterInput,
  canvasSize: { width: number; height: number },
  texts: PosterTexts,
  logoImg?: string,
): PosterNode {
  // Anything but a list counts as no participants, and the poster is then just the header and the
  // footer.
  const people = Array.isArray(input.goods) ? input.goods : []
  // The blocks are stacked in this order, so the footer moves down with the number of people and
  // products. A canvas width of 0 falls back to the standard width, and an empty logo path becomes
  // undefined, which selects the circle. The tree is built anew on each call and the input is left
  // unchanged, so the second pass can use the same data.
  return {
    type: 'view',
    direction: 'column',
    css: { width: canvasSize.width || POSTER_WIDTH, height: canvasSize.height },
    children: [
      header(input, canvasSize.height, logoImg || undefined, texts),
      ...people.map((p) => participant(p, texts)),
      footer(input, texts),
    ],
  }
}

/** The height the drawn poster gets: the measured one plus 70. */
export const posterHeight = (measured: number): number => measured + 70
