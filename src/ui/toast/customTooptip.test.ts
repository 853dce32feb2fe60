import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import customTooptip from './customTooptip.vue'
import { placeTooltip } from './tooltipPlace'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  createSelectorQuery: vi.fn(),
}))

function measuring(rect: platform.NodeRect | null): void {
  const query: platform.SelectorQuery = {
    in: () => query,
    select: () => ({
      boundingClientRect: (cb) => {
        cb?.(rect)
        return query
      },
    }),
    selectAll: () => ({ boundingClientRect: () => query }),
    selectViewport: () => ({ scrollOffset: () => query }),
    exec: () => undefined,
  }
  vi.mocked(platform.createSelectorQuery).mockReturnValue(query)
}

const rect = (left: number, width: number, height = 16): platform.NodeRect => ({
  id: '',
  dataset: {},
  left,
  width,
  height,
  top: 100,
  bottom: 100 + height,
  right: left + width,
})

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('placeTooltip', () => {
  it.each([
    [
      'near the left edge: starts at the screen edge',
      rect(40, 16),
      230,
      { posLeft: -40, arrowLeft: 105, tooptipTop: 18 },
    ],
    [
      'far enough: centred over the anchor',
      rect(200, 20),
      230,
      { posLeft: -105, arrowLeft: 105, tooptipTop: 18 },
    ],
    [
      'exactly half from the edge: centred',
      rect(115, 20),
      230,
      { posLeft: -105, arrowLeft: 105, tooptipTop: 18 },
    ],
    ['an odd width rounds the half', rect(10, 10, 20), 101, { posLeft: -10, arrowLeft: 41, tooptipTop: 22 }],
  ])('%s', (_name, anchor, width, expected) => {
    expect(placeTooltip(anchor, width)).toEqual(expected)
  })
})

describe('customTooptip', () => {
  const open = (wrapper: ReturnType<typeof mount>) => wrapper.find('.tip__bubble').exists()

  it('places the bubble from the measured anchor', async () => {
    measuring(rect(40, 16))
    const wrapper = mount(customTooptip, {
      props: { text: 'Remark' },
      slots: { default: '<img class="q" />' },
    })
    expect(wrapper.vm.posLeft).toBe(-40)
    expect(wrapper.vm.arrowLeft).toBe(105)
    await wrapper.find('.q').trigger('click')
    const style = wrapper.find('.tip__bubble').attributes('style')
    expect(style).toContain('left: -40px')
    expect(style).toContain('width: 230px')
    expect(wrapper.find('.tip__arrow').attributes('style')).toContain('left: 105px')
    expect(wrapper.find('.tip__box').text()).toBe('Remark')
  })

  it('keeps the stylesheet place when the anchor cannot be measured', async () => {
    measuring(null)
    const wrapper = mount(customTooptip, { props: { tooptipWidth: 200 } })
    await wrapper.trigger('click')
    const style = wrapper.find('.tip__bubble').attributes('style')
    expect(style).not.toContain('left:')
    expect(style).toContain('width: 200px')
    expect(wrapper.vm.arrowLeft).toBe(90)
  })

  it('a tap opens, a second closes, and the cancelled timer closes nothing later', async () => {
    measuring(rect(200, 20))
    const wrapper = mount(customTooptip, { slots: { text: '<i class="slot">from slot</i>' } })
    await wrapper.trigger('click')
    expect(wrapper.find('.slot').exists()).toBe(true)
    await wrapper.find('.tip__bubble').trigger('click')
    expect(open(wrapper)).toBe(false)
    await wrapper.trigger('click')
    await vi.advanceTimersByTimeAsync(14999)
    expect(open(wrapper)).toBe(true)
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    await vi.advanceTimersByTimeAsync(14999)
    expect(open(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(open(wrapper)).toBe(false)
  })
})
