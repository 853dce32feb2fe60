/*
 * Checks the coupon cart bar in a mounted page: what it shows, when its panel opens and which
 * events it sends. Lines go into the store before mounting, the props come from a shared holder,
 * and a host component writes the events it listens for into one list. The tests then click, and
 * read the outcome from the page, that list or the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { resetAppStore } from '../../../test/kit'
import { store } from '@/core/store'
import { nameSpace } from '@/core/nameSpace'
import { flushPages, resetPlatform, toasts } from '../../../test/platformKit'
import { mountGoodsHost } from '../../../test/appKit'
import type { CartLine } from '@/cart/cartTypes'
import CouponCartModal from './CouponCartModal.vue'

const events: [string, unknown[]][] = []
/**
 * The host's data function reads this at mount, so open has to fill it first; later changes go
 * through the host's own props.
 */
const props = { value: {} as Record<string, unknown> }

const Host = defineComponent({
  name: 'CouponCartHost',
  components: { CouponCartModal },
  data: () => ({ props: props.value }),
  methods: {
    record(name: string, ...args: unknown[]) {
      events.push([name, args])
    },
  },
  template: `<div><CouponCartModal v-bind="props"
    @on-submit="(...a) => record('onSubmit', ...a)"
    @on-clear-cart="(...a) => record('onClearCart', ...a)"
    @on-cart-update="(...a) => record('onCartUpdate', ...a)"
    @animation-end="(...a) => record('animationEnd', ...a)" /></div>`,
})

let mounted: Awaited<ReturnType<typeof mountGoodsHost>>
async function open(lines: CartLine[], patch: Record<string, unknown> = {}) {
  props.value = patch
  for (const goods of lines) store.commit('addCouponStoreCart', { goods })
  mounted = await mountGoodsHost(Host, { alone: true })
  await flushPages()
  return mounted.page()
}
const line = (patch: Partial<CartLine> = {}): CartLine => ({
  goods_id: 1,
  id: 1,
  cid: 5,
  option_id: '0',
  name: '火腿通粉',
  price: 25,
  num: 1,
  ...patch,
})
const lastToast = () => toasts().at(-1)?.title
const updates = () => events.filter(([name]) => name === 'onCartUpdate').map(([, args]) => args[0])

beforeEach(() => {
  // Emptied in place, as the host and the tests share this one constant array.
  events.length = 0
  resetAppStore()
})
afterEach(() => {
  // Runs after a failed test too, so fake timers cannot reach the next one.
  vi.useRealTimers()
  resetPlatform()
})

describe('the coupon cart bar', () => {
  it('empty: "未選餐品", a tap opens nothing, confirm waits for the coupon', async () => {
    const page = await open([], { needGoodsNum: 2 })
    expect(page.find('[data-test="coupon-cart-empty"]').text()).toBe('未選餐品')
    await page.find('[data-test="coupon-cart-sum"]').trigger('click')
    // Clicked on purpose while disabled: the list of events staying empty shows that no submit got
    // out.
    await page.find('[data-test="coupon-cart-confirm"]').trigger('click')
    expect(page.find('[data-test="coupon-cart-panel"]').exists()).toBe(false)
    expect(page.find('[data-test="coupon-cart-confirm"]').attributes('aria-disabled')).toBe('true')
    expect(events).toEqual([])
  })

  it('shows the count and price, opens the panel and confirms once nothing is missing', async () => {
    const page = await open([line(), line({ goods_id: 2, id: 2, name: '下午茶B套餐', price: 32 })], {
      needGoodsNum: 0,
    })
    expect(page.find('[data-test="coupon-cart-count"]').text()).toBe('2')
    expect(page.find('[data-test="coupon-cart-price"]').text()).toBe('$57')
    await page.find('[data-test="coupon-cart-sum"]').trigger('click')
    expect(page.find('[data-test="coupon-cart-panel"]').text()).toContain('已選商品 共2份')
    await page.find('[data-test="coupon-cart-confirm"]').trigger('click')
    expect(events).toEqual([['onSubmit', []]])
  })

  it('with nothing more needed every plus toasts the "at most" text and sends nothing; minus goes up', async () => {
    const page = await open([line()], { needGoodsNum: 0, thresholdNum: 1 })
    await page.find('[data-test="coupon-cart-sum"]').trigger('click')
    await page.find('[data-test="coupon-cart-plus"]').trigger('click')
    expect(lastToast()).toBe('最多只能選擇1件商品哦~')
    // Minus still works where plus is refused. updates() then holds one entry, which also proves
    // that the plus sent nothing.
    await page.find('[data-test="coupon-cart-minus"]').trigger('click')
    expect(updates()).toEqual([
      expect.objectContaining({
        index: 0,
        type: 'minus',
        num: 1,
        item: expect.objectContaining({ goods_id: 1 }),
      }),
    ])
  })

  it('a plus with goods still needed sends the line with its option as the old option', async () => {
    // The plus has to repeat the line's option as option_old_id; 31 differs from the default '0',
    // so a fixed value would not pass.
    const page = await open([line({ option_id: 31 })], { needGoodsNum: 1 })
    await page.find('[data-test="coupon-cart-sum"]').trigger('click')
    await page.find('[data-test="coupon-cart-plus"]').trigger('click')
    expect(updates()).toEqual([
      expect.objectContaining({ type: 'add', num: 1, item: expect.objectContaining({ option_old_id: 31 }) }),
    ])
  })

  it("an exchange line at its coupon's limit says how many may be exchanged", async () => {
    nameSpace.setData('couponList', [{ id: 805, couponValue: 1, cycle: 1, cycleNum: 2 }])
    // The line already holds 2 pieces, the limit of coupon 805. One more piece is still needed by
    // needGoodsNum, so the refusal can only come from the coupon.
    const exchange = line({ isExchangeGoods: true, useCouponId: 805, num: 2, packBag: 1 })
    const page = await open([exchange], { needGoodsNum: 1, isExchangeGoods: true })
    expect(page.find('[data-test="coupon-cart-count"]').text()).toBe('2')
    await page.find('[data-test="coupon-cart-sum"]').trigger('click')
    await page.find('[data-test="coupon-cart-plus"]').trigger('click')
    expect(lastToast()).toBe('最多只能換購2件商品哦~')
    expect(updates()).toEqual([])
  })

  it('the panel closes when the cart is emptied elsewhere', async () => {
    const page = await open([line()], { needGoodsNum: 0 })
    await page.find('[data-test="coupon-cart-sum"]').trigger('click')
    // Emptied straight through the store and not through the bar, which has to notice the change
    // by itself.
    store.commit('resetCouponStoreCart')
    await flushPages()
    expect(page.find('[data-test="coupon-cart-panel"]').exists()).toBe(false)
  })

  it('a dot animation twice within a second ends once, a second after the second', async () => {
    // Set before mounting, so that the bar's timer is a fake one. shouldAdvanceTime lets the clock
    // follow real time as well, so awaited steps that wait on a timer can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open([], { dotScale: false })
    const host = mounted.page().findComponent(Host).vm as unknown as { props: Record<string, unknown> }
    // The flush lets the bar see each value; without it, false and true in a row would merge into
    // no change.
    const set = async (on: boolean) => {
      host.props.dotScale = on
      await flushPages()
    }
    await set(true)
    vi.advanceTimersByTime(600)
    await set(false)
    await set(true)
    // The first timer would have ended at 1000 ms. At 600 + 999 = 1599 nothing has come, so the
    // second start replaced it, and the next millisecond ends it once.
    vi.advanceTimersByTime(999)
    expect(events.filter(([n]) => n === 'animationEnd')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(events.filter(([n]) => n === 'animationEnd')).toEqual([['animationEnd', [{ type: 'dotScale' }]]])
  })
})
