/*
 * Checks the windowed list from its arithmetic up to the mounted component. `rowHeights` settles a
 * height for every row, `rowWindow` turns heights and a screen stretch into a range of rows plus
 * the padding around it, and WindowedList draws that range inside a scrolling host. The mounted
 * tests use a 100 px estimate, so the expected padding is a row count times 100.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import WindowedList from './WindowedList.vue'
import { rowHeights, rowWindow } from './windowRange'

describe('rowWindow', () => {
  // 100 rows of 10 px make a 1,000 px list. For 95..145 without margin, rows 0 to 8 end at 90 or
  // higher up and are skipped, so the window starts at row 9 with 90 px before it; rows are added
  // until 150 passes 145, giving end 15 and 85 × 10 = 850 px after. A row ending exactly at the
  // top edge is skipped too: 100..150 starts at row 10.
  const tens = Array.from({ length: 100 }, () => 10)
  it.each([
    // top, bottom, margin → start, end, before, after
    [0, 50, 0, 0, 5, 0, 950],
    [0, 50, 20, 0, 7, 0, 930],
    [95, 145, 0, 9, 15, 90, 850],
    [100, 150, 0, 10, 15, 100, 850],
    [105, 155, 20, 8, 18, 80, 820],
    // a list standing below the screen's top: negative top
    [-300, -250, 0, 0, 1, 0, 990],
    // scrolled past its end (the list grew shorter): its last row
    [5000, 5050, 0, 99, 100, 990, 0],
  ])('screen %d..%d, margin %d: rows %d to %d', (top, bottom, margin, start, end, before, after) => {
    const win = rowWindow(tens, top, bottom, margin)
    expect(win).toEqual({ start, end, before, after })
    // what is drawn and the padding around it stand as high as the whole list
    const drawn = tens.slice(win.start, win.end).reduce((a, b) => a + b, 0)
    expect(win.before + drawn + win.after).toBe(1000)
  })

  it('has nothing to draw in an empty list', () => {
    // The step back to the last row needs at least one row, so an empty list gets zeros rather
    // than a start of -1.
    expect(rowWindow([], 0, 500, 100)).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })
})

describe('rowHeights', () => {
  it.each([
    ['none measured: the estimate', [], [50, 50, 50]],
    ['the mean of the measured for the others', [20, undefined, 40], [20, 30, 40]],
    ['all measured', [1, 2, 3], [1, 2, 3]],
  ])('%s', (_, measured, heights) => {
    // In the mixed case the gap takes (20 + 40) / 2 = 30; the estimate of 50 counts only when
    // nothing is measured.
    expect(rowHeights(3, measured as (number | undefined)[], 50)).toEqual(heights)
  })
})

describe('WindowedList', () => {
  afterEach(() => vi.restoreAllMocks())

  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${i}` }))
  // The rows live in the host's data so that a test can push more of them after mounting and have
  // the list receive them.
  const host = (items: { id: string }[]) =>
    defineComponent({
      data: () => ({ items }),
      render() {
        return h('div', { class: 'scroller', style: 'overflow-y: auto; height: 500px' }, [
          h(
            WindowedList,
            { items: this.items, estimate: 100, itemKey: (i: number) => this.items[i].id },
            { default: ({ index }: { index: number }) => h('p', { class: 'row' }, `row ${index}`) },
          ),
        ])
      },
    })

  it('draws a few rows of 10,000 and stands the rest as padding', async () => {
    const wrapper = mount(host(rows(10_000)), { attachTo: document.body })
    await nextTick()
    const drawn = wrapper.findAll('.row')
    expect(drawn[0].text()).toBe('row 0')
    expect(drawn.length).toBeGreaterThan(5)
    expect(drawn.length).toBeLessThan(40)
    const list = wrapper.find('.windowed-list').element as HTMLElement
    // Nothing stands above row 0, so all the undrawn rows are in the bottom padding, at 100 px a
    // row.
    expect(list.style.paddingBottom).toBe(`${(10_000 - drawn.length) * 100}px`)
    wrapper.unmount()
  })

  it('draws the rows the screen reaches as it scrolls, and none of the top', async () => {
    const wrapper = mount(host(rows(10_000)), { attachTo: document.body })
    await nextTick()
    const list = wrapper.find('.windowed-list').element as HTMLElement
    // the list's top now stands 60,000 px above the screen's
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue({ top: -60_000 } as DOMRect)
    // Replacing the rectangle moves nothing by itself; the event makes the list read its position
    // again.
    wrapper.find('.scroller').element.dispatchEvent(new Event('scroll'))
    // 60,000 px at 100 px a row puts row 600 at the screen's top. The redraw may come after the
    // event, hence the wait.
    await vi.waitFor(() => expect(wrapper.text()).toContain('row 600'))
    const first = Number(wrapper.find('.row').text().split(' ')[1])
    expect(first).toBeGreaterThan(500)
    // The first drawn row may stand above row 600 because of the margin, so the padding is checked
    // against the row actually found.
    expect(list.style.paddingTop).toBe(`${first * 100}px`)
    wrapper.unmount()
  })

  it('draws a short list whole, and windows it once pages make it long', async () => {
    const wrapper = mount(host(rows(10)), { attachTo: document.body })
    await nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(10)
    ;(wrapper.vm as unknown as { items: { id: string }[] }).items.push(...rows(10_000).slice(10))
    await vi.waitFor(() => expect(wrapper.findAll('.row').length).toBeLessThan(40))
    expect(wrapper.find('.row').text()).toBe('row 0')
    wrapper.unmount()
  })
})
