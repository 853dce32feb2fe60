/*
 * Mounts the goods list with hand-built lines and reads back what a guest would see: the collapsed
 * view, pack-bag groups, line texts and a group order's bill. `line` and `lines` build the records
 * and `names` reads the goods shown. Pack bags are switched through the shared store, so the test
 * that turns them on also turns them off for the mounts after it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { store } from '@/core/store'
import orderGoodsList from './orderGoodsList.vue'

/**
 * `extra` is spread last, so a test can override the default count and price as well as add
 * fields.
 */
const line = (i: number, extra: Record<string, unknown> = {}) => ({
  name: `Goods ${i}`,
  num: 1,
  price: 10,
  ...extra,
})
const lines = (n: number) => Array.from({ length: n }, (_, i) => line(i + 1))
const names = (w: ReturnType<typeof mount>) => w.findAll('.goods-item__name').map((n) => n.text())

describe('order goods list', () => {
  it('shows three of four lines until expanded, and a new longer list comes back collapsed', async () => {
    const w = mount(orderGoodsList, { props: { goodsList: lines(4), orderType: 2 } })
    expect(names(w)).toHaveLength(3)
    expect(w.find('[data-test="show-more"]').text()).toContain('展開更多')
    await w.find('[data-test="show-more"]').trigger('click')
    expect(names(w)).toHaveLength(4)
    expect(w.find('[data-test="show-more"]').text()).toContain('收起')
    // The list was expanded just before, so three names here show that new goods collapse it again
    // instead of keeping the open state.
    await w.setProps({ goodsList: lines(5) })
    expect(names(w)).toHaveLength(3)
    expect(
      mount(orderGoodsList, { props: { goodsList: lines(3), orderType: 2 } })
        .find('[data-test="show-more"]')
        .exists(),
    ).toBe(false)
  })

  it('groups the lines in view by pack bag when pack bags are on', () => {
    store.commit('setStore', { platformConfig: { packBag: { show: 1 } } })
    // Four lines in two bags, of which the collapsed list keeps three: bag 1 shows both of its
    // lines and bag 2 only one, because the cut comes before the grouping.
    const bags = [1, 1, 2, 2].map((bag, i) => line(i + 1, { packBag: bag, pack_bag: bag }))
    const w = mount(orderGoodsList, { props: { goodsList: bags, orderType: 2 } })
    const groups = w.findAll('[data-test="pack-bag"]')
    expect(
      groups.map((g) => [g.find('.goods-list__bag-title').text(), g.findAll('.goods-item').length]),
    ).toEqual([
      ['口袋 1', 2],
      ['口袋 2', 1],
    ])
    store.commit('setStore', { platformConfig: { packBag: { show: 0 } } })
  })

  it('reads options, presents, packing and refunds as a line shows them', () => {
    const goods = [
      line(1, { option_origin_title: '+大+少冰', attach_title_str: '珍珠', is_pack_status: 1 }),
      line(2, { is_gift: 1, isPresent: true }),
      line(3, { refund: { total_num: 2, fee: 12.5 } }),
    ]
    const w = mount(orderGoodsList, { props: { goodsList: goods, orderType: 2, orderStatus: 5 } })
    const items = w.findAll('.goods-item')
    expect(items[0].find('[data-test="goods-options"]').text()).toBe('[大，少冰]+珍珠+打包')
    expect(items[1].text()).toContain('贈品')
    // This line is both `is_gift` 1 and a present, and the present word must be the only one
    // shown.
    expect(items[1].text()).not.toContain('換購')
    expect(items[2].find('[data-test="refund-row"]').text()).toMatch(/已退2份\s*退款金額 \$ 12\.5/)
    // The same refunded goods under order status 6 show no refund row, so the status alone makes
    // the difference.
    const cancelled = mount(orderGoodsList, { props: { goodsList: goods, orderType: 2, orderStatus: 6 } })
    expect(cancelled.find('[data-test="refund-row"]').exists()).toBe(false)
  })

  it('a dine-in group bill has no delivery or pack row, its box row is the cutlery fee, and the total asks to open', async () => {
    const participants = [
      {
        nickname: 'Ann',
        isMine: true,
        cart_data: [line(1)],
        bill: { box_price: 1, discount_fee: 2, final_fee: 18 },
        showPackage: true,
      },
      { nickname: 'Bo', cart_data: [line(2)], bill: { final_fee: 20 }, showPackage: false },
    ]
    const w = mount(orderGoodsList, {
      props: {
        goodsList: participants,
        orderType: 3,
        order: { spellId: 'S1', order_type: 3, box_price: 3, delivery_fee: 5, pack_fee: 2, discount_fee: 6 },
        storeFee: { cn: { box_price: '餐盒費', pack_fee: '包裝費' } },
      },
    })
    expect(w.findAll('[data-test="participant"]')[0].text()).toContain('Ann ( 我 )')
    const rows = w.findAll('[data-test="bill-row"]').map((r) => r.findAll('span').map((s) => s.text()))
    // Only Ann's bill is open, so the two rows are hers: the order's 3 and 6 in the middle, her
    // shares 1 and 2 at the end, with a minus on the discount.
    expect(rows).toEqual([
      ['餐具費', '共$ 3', '$ 1'],
      ['優惠', '共$ 6', '-$ 2'],
    ])
    const totals = w.findAll('[data-test="bill-total"]')
    expect(totals[1].text()).toContain('分賬小計:$20')
    await totals[1].trigger('click')
    // The event carries the participant's index, 1 for Bo; opening the bill is left to the parent
    // that owns `showPackage`.
    expect(w.emitted('toggleGoodsBiil')).toEqual([[1]])
  })
})
