import { defineComponent } from 'vue'

/*
 * Floating blocks (a bar over the bottom area, a picture button) take no turns: they stand at their
 * place while nothing the member taps is under them. Over another fixed layer (the tab bar, a cart
 * bar) a block moves up until it clears it; over the page's rows and buttons it yields (stays hidden,
 * out of the way of taps) until the page scrolls them from under it. While a dialog is up (a pop-up,
 * a mask, a prompt) it yields too: one layer at a time.
 */

export interface FloatBox {
  left: number
  top: number
  width: number
  height: number
}

/** What lies under one point of a floating block: a fixed layer (by its top edge), or the page's content. */
export type FloatUnder = { layerTop: number } | 'content' | null

export interface FloatPlace {
  /** px the block stands above its own place, clear of the layers under it */
  lift: number
  /** rows or buttons of the page are under it: the block is not drawn */
  yielded: boolean
}

// a row of points across the block and one just inside each edge
const SPOTS = [0.04, 0.5, 0.96]
const EDGES = [0.1, 0.5, 0.9]
/** px kept between a block and a layer it moved above */
export const FLOAT_GAP = 8
const MOVES = 3

function spots(box: FloatBox): [number, number][] {
  return EDGES.flatMap((y) =>
    SPOTS.map((x): [number, number] => [box.left + box.width * x, box.top + box.height * y]),
  )
}

/**
 * Where a floating block stands: lifted above the fixed layers under its place (`under` says what
 * lies under a point), and yielded while content lies under where it then stands.
 */
export function placeFloat(box: FloatBox, under: (x: number, y: number) => FloatUnder): FloatPlace {
  let lift = 0
  for (let move = 0; move < MOVES; move += 1) {
    const at = { ...box, top: box.top - lift }
    const tops = spots(at).flatMap(([x, y]) => {
      const what = under(x, y)
      return what && what !== 'content' ? [what.layerTop] : []
    })
    if (!tops.length) break
    lift = Math.max(lift, box.top + box.height - Math.min(...tops) + FLOAT_GAP)
  }
  const at = { ...box, top: box.top - lift }
  const yielded = spots(at).some(([x, y]) => under(x, y) === 'content')
  return { lift, yielded }
}

/** Things this tall are the page's background (a scroll area, a mask), not a row or a button. */
const BACKGROUND_SHARE = 0.6

const CONTROLS =
  'button, a[href], input, select, textarea, label, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])'
const PICTURES = new Set(['IMG', 'SVG', 'CANVAS', 'VIDEO', 'PICTURE', 'svg'])

/** Something the member reads or taps: a control, words, a picture; not an empty box around them. */
function drawsContent(el: Element, tall: number): boolean {
  const control = el.closest(CONTROLS)
  if (control && control.getBoundingClientRect().height < tall) return true
  if (PICTURES.has(el.tagName)) return true
  if ([...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()))
    return true
  return getComputedStyle(el).backgroundImage !== 'none'
}

/** What the page draws under a point of `self`: skipping the block itself and the page's backgrounds. */
export function underPoint(self: Element, x: number, y: number): FloatUnder {
  // a document that does no hit testing (a test's) has nothing under any point
  if (typeof document.elementsFromPoint !== 'function') return null
  const tall = window.innerHeight * BACKGROUND_SHARE
  for (const hit of document.elementsFromPoint(x, y)) {
    if (self.contains(hit) || hit === document.body || hit === document.documentElement) continue
    let layer: Element | null = null
    for (let el: Element | null = hit; el && el !== document.body; el = el.parentElement) {
      const position = getComputedStyle(el).position
      if (position === 'fixed' || position === 'sticky') {
        layer = el
        break
      }
    }
    // a fixed area as tall as the page (the page's own columns, a mask) is no layer of its own
    const layerBox = layer?.getBoundingClientRect()
    if (layerBox && layerBox.height < tall) return { layerTop: layerBox.top }
    // the room a page leaves for its floating blocks is no content
    if (hit.getBoundingClientRect().height >= tall || hit.closest('[data-float-room]')) continue
    if (drawsContent(hit, tall)) return 'content'
  }
  return null
}

/** Whether a modal layer is drawn: one of the page on top, or a prompt over every page (hidden pages draw none). */
export function dialogUp(root: ParentNode = document): boolean {
  const drawn = (el: Element | null): boolean => {
    for (; el; el = el.parentElement) if (getComputedStyle(el).display === 'none') return false
    return true
  }
  return [...root.querySelectorAll('[aria-modal="true"]')].some(drawn)
}

/**
 * A floating block's place, followed as the page scrolls, resizes or redraws: `floatLift` px above
 * its own place, and `floatYielded` while rows or buttons are under it. The component's root element
 * is the block; it reads `floatLift` in its offset and hides itself while `floatYielded`.
 */
export function floatingBlock() {
  const stops = new WeakMap<object, () => void>()
  return defineComponent({
    data() {
      return { floatLift: 0, floatYielded: false }
    },
    mounted() {
      let frame = 0
      const look = () => {
        frame = 0
        const el = this.$el as Element | null
        if (!(el instanceof HTMLElement) || !el.isConnected) return
        const dialog = dialogUp()
        const box = el.getBoundingClientRect()
        if (dialog || !box.width || !box.height) {
          // nothing to measure: a block not drawn stands at its place, under a dialog it gives way
          if (dialog !== this.floatYielded) this.floatYielded = dialog
          return
        }
        // measured where it stands now: its own place is `floatLift` lower
        const place = placeFloat(
          { left: box.left, top: box.top + this.floatLift, width: box.width, height: box.height },
          (x, y) => underPoint(el, x, y),
        )
        if (place.lift !== this.floatLift) this.floatLift = place.lift
        if (place.yielded !== this.floatYielded) this.floatYielded = place.yielded
      }
      const soon = () => {
        frame ||= requestAnimationFrame(look)
      }
      const watcher = new MutationObserver(soon)
      watcher.observe(document.body, { childList: true, subtree: true, attributes: true })
      addEventListener('scroll', soon, { capture: true, passive: true })
      addEventListener('resize', soon)
      soon()
      stops.set(this, () => {
        watcher.disconnect()
        removeEventListener('scroll', soon, { capture: true })
        removeEventListener('resize', soon)
        if (frame) cancelAnimationFrame(frame)
      })
    },
    beforeUnmount() {
      stops.get(this)?.()
      stops.delete(this)
    },
  })
}
