/*
 * Checks floating blocks at two levels. The placement rule runs as pure arithmetic against a
 * made-up screen, with no DOM. The mixin is then mounted in the real document body, where modal
 * markup added or removed must change its yielded state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { FLOAT_GAP, floatingBlock, placeFloat } from './floatingBlock'

describe('a floating block', () => {
  // a bar 300 x 40 whose place is 600..640 on an 844 high screen
  const bar = { left: 40, top: 600, width: 300, height: 40 }
  // A band covers from up to but not including to; without left and right it spans the whole 390
  // px width.
  type Band = {
    from: number
    to: number
    left?: number
    right?: number
    what: 'content' | { layerTop: number }
  }
  // The first band that holds the point wins, so a layer listed before content hides it.
  const screen =
    (...bands: Band[]) =>
    (x: number, y: number) =>
      bands.find((b) => y >= b.from && y < b.to && x >= (b.left ?? 0) && x < (b.right ?? 390))?.what ?? null

  // The bar is sampled at x 52, 190 and 328 and at y 604, 620 and 636. A row ending at 606 is met
  // only by the top points, a button from 320 only by the right ones. A tab at 630 gives lift 640
  // - 630 + 8 = 18; the top points then lie at 586, inside rows that reach 590.
  it.each<[string, Band[], { lift: number; yielded: boolean }]>([
    ['nothing under it: it stands at its place', [], { lift: 0, yielded: false }],
    [
      'blank room at the end of the page: it stands',
      [{ from: 0, to: 560, what: 'content' }],
      { lift: 0, yielded: false },
    ],
    [
      'a row under its top edge: it yields',
      [{ from: 0, to: 606, what: 'content' }],
      { lift: 0, yielded: true },
    ],
    [
      'a button under its right end only: it yields',
      [{ from: 590, to: 650, left: 320, what: 'content' }],
      { lift: 0, yielded: true },
    ],
    [
      'a cart bar tab from 630: it moves above it',
      [{ from: 630, to: 844, what: { layerTop: 630 } }],
      { lift: 18, yielded: false },
    ],
    [
      'a tab from 630, rows down to 590: it moves and then yields',
      [
        { from: 630, to: 844, what: { layerTop: 630 } },
        { from: 0, to: 590, what: 'content' },
      ],
      { lift: 18, yielded: true },
    ],
  ])('%s', (_case, bands, place) => {
    expect(placeFloat(bar, screen(...bands))).toEqual(place)
  })

  // Takes two moves: lift 18 puts the points at 586 to 618, inside the second layer, which raises
  // the lift to 88.
  it('clears stacked layers one above the other', () => {
    const under = screen(
      { from: 630, to: 844, what: { layerTop: 630 } },
      { from: 560, to: 630, what: { layerTop: 560 } },
    )
    // above the tab at 630, the bar meets the one at 560: it ends 8 px above that
    expect(placeFloat(bar, under)).toEqual({ lift: 640 - 560 + FLOAT_GAP, yielded: false })
  })
})

describe('a floating block while a dialog is up', () => {
  // dialogUp searches the whole document, so markup left behind would make the next case's block
  // yield.
  afterEach(() => {
    document.body.innerHTML = ''
  })
  const Block = defineComponent({
    mixins: [floatingBlock()],
    template: '<div style="width: 40px; height: 40px">block</div>',
  })

  it.each([
    ['no dialog', '', false],
    [
      "the page on top's pop-up",
      '<section><div role="dialog" aria-modal="true">積分翻倍</div></section>',
      true,
    ],
    ['a prompt over every page', '<div aria-modal="true">提示</div>', true],
    [
      "a hidden page's pop-up",
      '<section style="display: none"><div role="dialog" aria-modal="true">積分翻倍</div></section>',
      false,
    ],
    ['a dialog that is not modal', '<div role="dialog">tip</div>', false],
  ])('%s (%s): yielded %s', async (_name, markup, yielded) => {
    document.body.insertAdjacentHTML('beforeend', markup)
    const block = mount(Block, { attachTo: document.body })
    // The mixin looks in an animation frame, not during mounting, so the result has to be waited
    // for.
    await vi.waitFor(() => expect(block.vm.floatYielded).toBe(yielded))
    block.unmount()
  })

  it('gives way while the pop-up is up and comes back once it is closed', async () => {
    // Mounted before the pop-up exists, so only the mixin's MutationObserver can bring about the
    // second look, and the third after removal.
    const block = mount(Block, { attachTo: document.body })
    document.body.insertAdjacentHTML('beforeend', '<div id="pop" aria-modal="true">積分翻倍</div>')
    await vi.waitFor(() => expect(block.vm.floatYielded).toBe(true))
    document.getElementById('pop')!.remove()
    await vi.waitFor(() => expect(block.vm.floatYielded).toBe(false))
    block.unmount()
  })
})
