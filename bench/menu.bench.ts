/*
 * Times the preparation of a large store's menu, from the raw reply to the derived menu. The
 * reply, coupons and activity are built once; each pass resets the shared page cache, fills it,
 * splits the reply and then derives from that cache, in that order.
 */
import { bench, describe } from 'vitest'
import { demoMenu } from '../demo/fixtures/menu'
import { CHANNEL_CODE } from '@/menu/exchangeableGoods'
import { deriveMenu } from '@/menu/menuDerive'
import { menuPageCache, resetMenuPageCache } from '@/menu/menuPageCache'
import { takeCategories } from '@/menu/storeGoods'

// the 400-goods store, with exchange coupons and a channel activity so every step does its work
const reply = demoMenu(20)!
const coupons = Array.from({ length: 20 }, (_, i) => ({
  id: i + 1,
  couponCategory: 90,
  channels: [CHANNEL_CODE],
  couponStatus: 10,
  available: true,
  invalidTime: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 23:59:59`,
  itemRules: [{ itemId: String(1000010000 + i * 7) }],
}))
const activity = [
  { couponCategory: 50, channels: [CHANNEL_CODE], categoryName: '專區', categoryDesc: '8折', itemRules: [] },
]

describe('menu load', () => {
  bench(
    'split and derive the 400-goods reply (budget 20 ms)',
    () => {
      // Without the reset, a pass would start from what the previous one left in the shared cache.
      resetMenuPageCache()
      menuPageCache.couponList = coupons.map((c) => ({ ...c }))
      menuPageCache.activity = activity
      // The clone keeps the reply unchanged for the next pass; its cost is part of the measured
      // time.
      takeCategories(structuredClone(reply))
      deriveMenu(menuPageCache, {
        categoryGroup: [],
        groupIdTemp: null,
        cutleryTitles: ['餐具', 'tableware'],
      })
    },
    { time: 500 },
  )
})
