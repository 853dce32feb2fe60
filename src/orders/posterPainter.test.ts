/*
 * Checks the painter's two steps: layout turns a tree into absolute boxes, compared by position
 * and size, and painting sends boxes to a context that records its calls. Text widths come from a
 * fixed rule or the built-in estimate and pictures from a stub, so no real canvas is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PosterNode } from '@/ordering/groupOrder/billPoster'
import { layoutPoster, paintPoster, type PaintContext } from './posterPainter'

/**
 * Ten units a character keeps widths easy to work out: "Ann" is 30 wide and "total" 50.
 */
const fixed = (text: string) => text.length * 10

describe('the poster painter', () => {
  it('stacks a column, lays a row out left to right, and keeps absolute children out of the flow', () => {
    const tree: PosterNode = {
      type: 'view',
      direction: 'column',
      css: { width: 750 },
      children: [
        {
          type: 'rect',
          css: { position: 'absolute', left: 0, top: 0, width: 750, height: 900, background: '#eee' },
        },
        { type: 'rect', css: { left: 32, width: 686, height: 88 } },
        {
          type: 'view',
          direction: 'row',
          css: { height: 88, top: -88 },
          children: [
            { type: 'image', src: '/a.png', css: { top: 18, left: 60, width: 48, height: 48 } },
            { type: 'text', text: 'Ann', css: { top: 32, left: 10, fontSize: 26 } },
          ],
        },
        { type: 'text', text: 'total', css: { centerX: 375, top: 20, fontSize: 20 } },
      ],
    }
    const { boxes, height } = layoutPoster(tree, fixed)
    const at = (i: number) => [boxes[i].x, boxes[i].y, boxes[i].width, boxes[i].height]
    // Boxes come in the order the tree is walked, and views add none. The absolute rectangle
    // leaves the cursor at 0, so the next one also starts there.
    expect(at(0)).toEqual([0, 0, 750, 900])
    expect(at(1)).toEqual([32, 0, 686, 88])
    expect(at(2)).toEqual([60, 18, 48, 48])
    // the text follows the picture in the row: 60 + 48 + 10
    expect(at(3)).toEqual([118, 32, 30, 36])
    // the row took 88 from -88: the centred text starts 20 below the first rectangle
    expect(at(4)).toEqual([350, 108, 50, 28])
    // The flow ends at 108 + 28 = 136, but the height also reaches the lowest box, here the
    // absolute rectangle.
    expect(height).toBe(900)
  })

  it('draws every box; a picture that does not load leaves only its own place empty', async () => {
    const calls: string[] = []
    // roundRect is optional and left out; the rectangle has no radius, so it goes through
    // fillRect.
    const ctx = {
      fillStyle: '',
      font: '',
      textBaseline: 'alphabetic',
      fillRect: () => calls.push('rect'),
      fillText: (text: string) => calls.push(`text:${text}`),
      beginPath: () => undefined,
      arc: () => calls.push('circle'),
      fill: () => undefined,
      drawImage: () => calls.push('image'),
    } as unknown as PaintContext
    const load = vi.fn((src: string) =>
      src === '/broken.png' ? Promise.reject(new Error('404')) : Promise.resolve({} as CanvasImageSource),
    )
    const { boxes } = layoutPoster({
      type: 'view',
      direction: 'column',
      children: [
        { type: 'rect', css: { width: 10, height: 10, background: '#fff' } },
        { type: 'image', src: '/broken.png', css: { width: 10, height: 10 } },
        { type: 'circle', css: { width: 10, height: 10, radius: 5 } },
        { type: 'image', src: '/ok.png', css: { width: 10, height: 10 } },
        { type: 'text', text: '合計', css: {} },
      ],
    })
    await paintPoster(ctx, boxes, load)
    // Each picture is awaited before the next box, so calls keep the box order. The rejected load
    // is caught before drawImage runs, leaving one "image".
    expect(calls).toEqual(['rect', 'circle', 'image', 'text:合計'])
  })
})
