/*
 * Mounts the discount strip and the discount modal together on one host page and checks what they
 * list, how the strip opens the modal and what closes it. Coupons come from `couponList` in
 * `nameSpace`, activities from the host's data, and both components get the same goods. The host
 * switches `show` when the strip asks and counts close events in `closed`. `open` must run before
 * the page helpers, as they read the shared `host`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { resetAppStore } from '../../../test/kit'
import { nameSpace } from '@/core/nameSpace'
import { store } from '@/core/store'
import { mountGoodsHost, signIn } from '../../../test/appKit'
import { getCurrentPages } from '@/platform'
import { flushPages, resetPlatform, testRoute } from '../../../test/platformKit'
import DiscountInfo from './DiscountInfo.vue'
import DiscountModal from './DiscountModal.vue'

const goods = { number: 'G1', options: [] }
/**
 * Usable by default; a test passes a falsy `assistantCanUse` to have the coupon filtered out.
 */
const coupon = (name: string, patch: Record<string, unknown> = {}) => ({
  couponName: name,
  couponCode: `C-${name}`,
  couponCategory: 10,
  couponValue: 5,
  itemRange: 1,
  assistantCanUse: true,
  ...patch,
})
/**
 * The first activity has its fields filled and a limit of 0, which means no limit text. The second
 * has a limit of 2 but no dates, times or rule, which covers the missing fields.
 */
const activities = [
  {
    labelText: '第二件半價',
    limitDiscountNum: 0,
    miniProgramName: '午市優惠',
    starttime_cn: '05-01',
    endtime_cn: '05-31',
    useTime: { weeks: '週一至週五 ', time: '11:00-14:00' },
    ruleDesc: '每單限一次',
  },
  { labelText: '買一送一', limitDiscountNum: 2, miniProgramName: '週末優惠' },
]

const Host = defineComponent({
  name: 'DiscountHost',
  components: { DiscountInfo, DiscountModal },
  data: () => ({ goods, activities: activities as unknown[], show: false, closed: 0 }),
  template: `<div>
    <DiscountInfo :trade-resp-dtos="activities" :goods-info="goods" @triggerDiscountModal="show = !show" />
    <DiscountModal :show-discount-modal="show" :list="activities" :goods-info="goods" @onClose="closed++; show = false" />
  </div>`,
})
type HostVm = InstanceType<typeof Host>

let host: Awaited<ReturnType<typeof mountGoodsHost>>
async function open(coupons: unknown[], list: unknown[] = activities): Promise<HostVm> {
  // The coupons are read from `nameSpace` and not from a prop, so they are stored before the
  // components are mounted.
  nameSpace.setData('couponList', coupons as Record<string, unknown>[])
  // The voucher detail route is registered with an empty page so that a tap on a coupon card has
  // somewhere to go.
  host = await mountGoodsHost(Host, {
    alone: true,
    routes: [testRoute('member/pages/voucher/voucherDetail/index', { render: () => null })],
  })
  const vm = host.topVm<HostVm>()
  vm.activities = list
  await flushPages()
  return vm
}
/**
 * Removes all whitespace, including the trailing space in the first activity's `weeks`, so
 * expected texts are written without gaps.
 */
const squeeze = (text: string) => text.replace(/\s+/g, '')
const lines = () =>
  host
    .page()
    .findAll('.discount-info__line')
    .map((l) => squeeze(l.text()))

beforeEach(() => resetAppStore())
afterEach(() => resetPlatform())

describe('DiscountInfo', () => {
  it('shows the first usable coupon and the first activity, see-more on the last line', async () => {
    await open([coupon('滿50減5'), coupon('九折', { couponCategory: 20 })])
    expect(host.page().find('.discount-info__head').text()).toBe('優惠')
    // The strip holds two entries at most: the first coupon and the first activity fill it, and
    // the second of each is left out.
    expect(lines()).toEqual(['有可用券滿50減5', '第二件半價午市優惠查看更多優惠資訊'])
  })

  it('adds the piece limit only when it is above 0', async () => {
    // Without coupons both places go to activities. The order is swapped so that the limited one
    // comes first and the see-more text lands on the other.
    await open([], [activities[1], activities[0]])
    expect(lines()).toEqual(['買一送一|限2份週末優惠', '第二件半價午市優惠查看更多優惠資訊'])
  })

  it('leaves out coupons the assistant did not mark usable, and shows nothing without entries', async () => {
    await open([coupon('不可用', { assistantCanUse: false })], [])
    expect(host.page().find('.discount-info').exists()).toBe(false)
  })
})

describe('DiscountModal', () => {
  it('opens from the strip and lists every usable coupon as a card, then the activities', async () => {
    const vm = await open([
      coupon('滿50減5'),
      coupon('九折', { couponCategory: 20 }),
      coupon('不可用', { assistantCanUse: 0 }),
    ])
    await host.page().find('.discount-info__more').trigger('click')
    expect(vm.show).toBe(true)
    const page = host.page()
    expect(page.findAll('.ticket__name').map((n) => n.text())).toEqual(['滿50減5', '九折'])
    expect(squeeze(page.findAll('.discount-modal__activity')[0].text())).toBe(
      '第二件半價午市優惠活動時間：05-01~05-31生效時間：週一至週五11:00-14:00活動規則：每單限一次',
    )
    // This activity has no `useTime`, yet its label is still drawn and rendering must not fail.
    expect(page.findAll('.discount-modal__activity')[1].text()).toContain('生效時間：')
  })

  it('opens the coupon detail from a card, and closes from the layer, the icon and the button but not the panel', async () => {
    signIn(store)
    const vm = await open([coupon('滿50減5')])
    vm.show = true
    await flushPages()
    await host.page().find('.discount-modal__panel').trigger('click')
    // A tap inside the panel must not count as one on the layer around it.
    expect(vm.closed).toBe(0)
    await host.page().find('.ticket__name').trigger('click')
    await flushPages()
    expect(getCurrentPages().at(-1)?.route).toBe('member/pages/voucher/voucherDetail/index')
    // The code arrives still percent-encoded: `C-滿50減5` is written with the UTF-8 bytes of its
    // Chinese characters.
    expect(getCurrentPages().at(-1)?.options).toEqual({
      couponCode: 'C-%E6%BB%BF50%E6%B8%9B5',
      activeKey: '',
    })
  })

  it.each(['.discount-modal', '.discount-modal__x', '.discount-modal__close'])(
    'closes on a tap of %s',
    async (selector) => {
      const vm = await open([coupon('滿50減5')])
      vm.show = true
      await flushPages()
      await host.page().find(selector).trigger('click')
      // Exactly one event is expected: a tap on the icon or button that also counted for the layer
      // would give 2.
      expect(vm.closed).toBe(1)
    },
  )
})
