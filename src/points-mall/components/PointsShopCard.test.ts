/*
 * Mounts the store card with a fixed shop record and checks the text it draws, the phone tap and
 * two sparser shops. The tap is judged by the addresses the platform kit recorded, so the kit is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { externalOpens, resetPlatform } from '../../../test/platformKit'
import ShopCard, { type PointsPickupShop } from './PointsShopCard.vue'

const SHOP: PointsPickupShop = {
  shopId: 7,
  shopName: '旺角店',
  address: '旺角彌敦道1號',
  contactPhone: '23456789',
  distanceFromHere: '1.2',
  availableInventory: 5,
  businessStatus: '營業中',
  workTime: [{ s: '08:00', e: '22:00' }],
  order_info_show: 1,
  store_order_info: { orderCount: 3, pieceCount: 7, latencyTime: 2400 },
}

afterEach(() => resetPlatform())

describe('points-mall store card', () => {
  it('shows the stock, queue, hours and distance', () => {
    // The record's latencyTime of 2400 is expected as 40 minutes, that is 2400 / 60.
    const text = mount(ShopCard, { props: { orderInfo: SHOP } }).text()
    for (const part of [
      '旺角店',
      '庫存剩餘：5',
      '前面有 3 單/ 7 杯製作中',
      '約等待 40 mins',
      '營業時間',
      '08:00-22:00',
      '去下單',
      '距離您1.2km',
    ])
      expect(text).toContain(part)
  })

  it('a tap on the phone dials the store and does not select the card', async () => {
    let selected = 0
    // The wrapper's div listens for clicks that bubble out of the card, so a phone tap that was
    // not stopped there would raise the count to 1.
    const card = mount({
      components: { ShopCard },
      data: () => ({ shop: SHOP }),
      methods: { pick: () => selected++ },
      template: '<div @click="pick"><ShopCard :order-info="shop" /></div>',
    })
    await card.find('.pickup-card__phone').trigger('click')
    expect(externalOpens().map((o) => o.target)).toEqual(['tel:23456789'])
    expect(selected).toBe(0)
  })

  // Each row gives a shop, the texts it must draw and a selector that must match nothing. With
  // only a name, the hours fall back to 全天 and the status to 休息中.
  it.each([
    ['no phone, no hours, no queue', { shopName: '荃灣店' }, ['全天', '休息中'], '.pickup-card__phone'],
    [
      'an empty queue',
      { ...SHOP, store_order_info: { orderCount: 0, pieceCount: 0, latencyTime: 0 } },
      ['NOW', '現在下單，立即製作！'],
      '.nothing',
    ],
  ])('%s draws', (_name, shop, parts, absent) => {
    const card = mount(ShopCard, { props: { orderInfo: shop } })
    for (const part of parts) expect(card.text()).toContain(part)
    expect(card.find(absent).exists()).toBe(false)
  })
})
