/*
 * Checks `checkWithOrderPrime`, which decides whether goods with a paid-member activity may be
 * ordered and whether a card has to be bought along. Each test sets the member, the cart and the
 * card reply, then opens a bare host and calls the check. A refusal returns false and puts its
 * reason in the tip modal; a pass returns the goods, with the card's data when an activity
 * applies. Several refusals can apply at once, so a test must first satisfy the checks that come
 * before its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { HttpResponse } from 'msw'
import { server } from '@demo/node'
import { fault } from '@demo/faults'
import { PRIME_CARD_ENDED, PRIME_CARD_ON_SALE, PRIME_CARD_OTHER } from '@demo/fixtures/primeCards'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { store } from '@/core/store'
import { flushPages, resetPlatform } from '../../../test/platformKit'
import { getCurrentPages } from '@/platform'
import selectGoodsTipModal from '@/menu/components/selectGoodsTipModal.vue'
import type { GoodsRecord, PrimeTradeEvent } from '../goodsTypes'
import { mountGoodsHost } from '../../../test/appKit'
import { withPrime, type PrimeCheckResult } from './withPrime'

const Host = defineComponent({
  name: 'PrimeHost',
  components: { selectGoodsTipModal },
  mixins: [withPrime],
  // The page's own list of activities, where `select: 1` marks a chosen one. It starts empty so
  // that it does not affect the check unless a test fills it.
  data: () => ({ couponList: [] as { select?: number; tradeEventId?: string }[] }),
  template: `<div><selectGoodsTipModal :show-modal="goodsTipModal.showGoodsTipModal" :message="goodsTipModal.message"
    @handelLeftBtn="goodsTipModalTap1" @handelRightBtn="goodsTipModalTap2" /></div>`,
})

type HostVm = InstanceType<typeof Host>

/**
 * A valid activity for the card on sale; a patch overrides single fields to bring about one
 * refusal.
 */
const activity = (patch: PrimeTradeEvent = {}): PrimeTradeEvent => ({
  tradeEventId: 'T6',
  tradeType: 6,
  tradeTargetMemberLevelId: PRIME_CARD_ON_SALE,
  ...patch,
})
/**
 * `patch` is spread last, so a `primeTradeEvent` inside it would replace the activity built from
 * `event`.
 */
const goods = (patch: GoodsRecord = {}, event: PrimeTradeEvent = {}): GoodsRecord => ({
  id: 7,
  title: '豬扒飯',
  num: 1,
  primeTradeEvent: [activity(event)],
  ...patch,
})

/**
 * Signs the member in with a phone and an auth value, and sets the cards already owned. Called
 * without arguments it gives a signed-in member with no card; a test that leaves it out runs as a
 * guest.
 */
function member(primer: { primeId?: string; orderNo?: string }[] = []): void {
  store.commit('setStore', {
    privacyData: { ...store.state.privacyData, phone: '91234567', auth: 'a' },
    orderUserInfo: { memberPrimer: primer },
  })
}

let host: Awaited<ReturnType<typeof mountGoodsHost>>
async function open(): Promise<HostVm> {
  host = await mountGoodsHost(Host, { alone: true })
  return host.topVm<HostVm>()
}
const message = () => host.page().find('.goods-tip__message').text()
const buttons = () =>
  host
    .page()
    .findAll('.confirm__btn')
    .map((b) => b.text())

beforeEach(() => resetAppStore())
afterEach(() => resetPlatform())

describe('checkWithOrderPrime', () => {
  it('hands back goods without paid-member activities unchanged, asking nothing', async () => {
    const vm = await open()
    const sent = recordRequests('*/v1/memberPrime/*', () => HttpResponse.json({}))
    const record = { id: 1 }
    expect(await vm.checkWithOrderPrime(record)).toEqual({ newGood: record })
    expect(sent).toHaveLength(0)
  })

  it('asks a guest to sign in first, even outside the sale time, and opens the sign-in page', async () => {
    const vm = await open()
    // `member()` is not called, so both the sign-in and the sale-time refusal could apply. The
    // sign-in message below shows which one comes first.
    expect(await vm.checkWithOrderPrime(goods({ timeRange: [{ name: '午市', times: '11:00-14:00' }] }))).toBe(
      false,
    )
    await flushPages()
    expect(message()).toBe('一鍵登錄，\n享受Velmo卡權益')
    expect(buttons()).toEqual(['立即登錄', '看看其他商品'])
    await host.page().findAll('.confirm__btn')[0].trigger('click')
    await flushPages()
    expect(getCurrentPages().at(-1)?.route).toBe('account/pages/public/auth/index')
  })

  // Each row holds the test's name, a patch for the goods, a patch for its activity and the
  // expected tip. In the last row 2 pieces are asked for where `surplusDiscountNum` leaves 1.
  it.each<[string, GoodsRecord, PrimeTradeEvent, string]>([
    [
      'outside the sale time: every period on its own line',
      {
        timeRange: [
          { name: '午市', times: '11:00-14:00' },
          { name: '晚市', times: '18:00-21:00' },
        ],
      },
      {},
      '商品不在可售賣時間\n可售時間：午市 11:00-14:00\n晚市 18:00-21:00\n',
    ],
    [
      'a refused activity: its reason',
      {},
      { unavailableReason: '會員等級不符', isAvailable: 0 },
      '會員等級不符',
    ],
    [
      'two pieces where one is left today',
      { num: 2 },
      { limitType: 2, surplusDiscountNum: 1 },
      '每日每個用戶僅可購買1件',
    ],
  ])('refuses %s', async (_name, patch, event, tip) => {
    member()
    const vm = await open()
    expect(await vm.checkWithOrderPrime(goods(patch, event))).toBe(false)
    expect(vm.goodsTipModal).toEqual({ showGoodsTipModal: true, message: tip })
  })

  it('passes one piece where one is left, and buys the card with the order', async () => {
    member()
    const vm = await open()
    // The reply is set here so that the fields of `prime` can be traced: the first option's `id`,
    // `expiresIn` and `price` become `optionId`, `primeExpiresIn` and `price`.
    const sent = recordRequests('*/v1/memberPrime/*', () =>
      HttpResponse.json({
        resultCode: 0,
        data: {
          id: PRIME_CARD_ON_SALE,
          name: '月卡',
          status: 'ENABLE',
          options: [{ id: 'o1', expiresIn: 30, price: 38 }],
        },
      }),
    )
    // The limit is inclusive: 1 piece against 1 left passes, while the table above refuses 2.
    const record = goods({}, { limitType: 2, surplusDiscountNum: 1 })
    const result = (await vm.checkWithOrderPrime(record)) as Exclude<PrimeCheckResult, false>
    expect(sent.map((r) => [r.method, r.url.pathname.replace(/^.*(\/v1\/)/, '$1')])).toEqual([
      ['GET', `/v1/memberPrime/${PRIME_CARD_ON_SALE}`],
    ])
    // `isShow` is true because the member does not own the card yet. `toEqual` treats a key set to
    // undefined like an absent one, so those entries hold either way.
    expect(result.prime).toEqual({
      primeName: '月卡',
      id: PRIME_CARD_ON_SALE,
      code: undefined,
      pic: undefined,
      primeExpiresIn: 30,
      price: 38,
      optionId: 'o1',
      isShow: true,
      primeOrderNo: undefined,
    })
    // `toBe` asks for the same object: the check writes the card's option and id onto the record
    // it was given instead of returning a copy.
    expect(result.newGood).toBe(record)
    expect(record).toMatchObject({ memberPrimeOptionId: 'o1', primeId: PRIME_CARD_ON_SALE })
  })

  it('passes a member who owns this card without buying it again', async () => {
    member([{ primeId: PRIME_CARD_ON_SALE, orderNo: 'PO-1' }])
    const vm = await open()
    // Owning the same card turns `isShow` off and carries over the order number it was bought
    // with. The card is still looked up, since its option id is in the result.
    const result = (await vm.checkWithOrderPrime(goods())) as Exclude<PrimeCheckResult, false>
    expect(result.prime).toMatchObject({ isShow: false, primeOrderNo: 'PO-1', optionId: 'opt-30' })
  })

  // The set-up is a function because the store is reset before each test; state set while the
  // table is built would be gone by then.
  it.each<[string, string, () => void, string]>([
    [
      'a member who owns another card',
      PRIME_CARD_ON_SALE,
      () => member([{ primeId: PRIME_CARD_OTHER }]),
      '您已购买过其他付费会员，不能购买该付费会员',
    ],
    ['a card no longer on sale: its name', PRIME_CARD_ENDED, () => member(), 'Velmo卡季卡活動已結束'],
    ['a refused card request', '99999', () => member(), '活動已結束'],
    [
      'a failed card request',
      PRIME_CARD_ON_SALE,
      () => {
        // Signing in is still needed here, or the guest refusal would come before the card request
        // that is meant to fail.
        member()
        server.use(fault('*/v1/memberPrime/*', 'network'))
      },
      '活動已結束',
    ],
  ])('refuses %s', async (_name, levelId, arrange, tip) => {
    arrange()
    const vm = await open()
    const record = goods({}, { tradeTargetMemberLevelId: levelId })
    expect(await vm.checkWithOrderPrime(record)).toBe(false)
    expect(vm.goodsTipModal.message).toBe(tip)
    // A refused record must stay unmarked, or it would look like goods that already carry a card
    // option.
    expect(record.memberPrimeOptionId).toBeUndefined()
  })

  it('encodes the level id into the request path', async () => {
    member()
    const vm = await open()
    const sent = recordRequests('*/v1/memberPrime/*', () => HttpResponse.json({ resultCode: 1 }))
    // Put into the path as it is, this id would climb a directory and start a query. Encoded, it
    // stays one path segment, and the query checked below is empty. The refusing reply does not
    // matter, as only the request is examined.
    await vm.checkWithOrderPrime(goods({}, { tradeTargetMemberLevelId: '1/../x?y=1' }))
    expect(sent[0].url.pathname.endsWith('/v1/memberPrime/1%2F..%2Fx%3Fy%3D1')).toBe(true)
    expect(sent[0].url.search).toBe('')
  })

  describe('with paid-member goods in the cart', () => {
    // Puts one line in the cart whose `memberPrimeOptionId` makes it paid-member goods, the mark a
    // passed check leaves on a record. The rest of the cart is kept.
    const inCart = (event: PrimeTradeEvent, n = 1) =>
      store.commit('setStore', {
        storeCart: {
          ...store.state.storeCart,
          data: [{ memberPrimeOptionId: 'opt-30', primeTradeEvent: [activity(event)], num: n }],
        },
      })

    it.each<[string, () => void, Partial<PrimeTradeEvent>, string]>([
      ['another chosen activity of the page', () => undefined, {}, '交易營銷暫不可疊加使用。'],
      [
        'the day’s one piece already in the cart',
        () => inCart({ limitType: 2, surplusDiscountNum: 1 }),
        {},
        'Velmo卡餐品折扣每天只能使用一次。',
      ],
      [
        'an activity in the cart that excludes this one',
        () => inCart({ tradeEventId: 'T9', mutexIds: ['T6'] }),
        {},
        'Velmo卡餐品折扣每天只能使用一次。',
      ],
    ])('refuses %s', async (name, arrange, event, tip) => {
      member()
      // The first row needs both a cart line and a chosen activity on the page, and `couponList`
      // exists only once the page is open. It is therefore set up here by its name: renaming that
      // row without changing this test would drop its set-up.
      if (name.startsWith('another')) inCart({ tradeEventId: 'T6' })
      arrange()
      const vm = await open()
      if (name.startsWith('another')) vm.couponList = [{ select: 1, tradeEventId: 'OTHER' }]
      expect(await vm.checkWithOrderPrime(goods({}, event))).toBe(false)
      expect(vm.goodsTipModal.message).toBe(tip)
    })

    it('ignores a chosen activity of the page while the cart holds no paid-member goods', async () => {
      member()
      const vm = await open()
      // The same choice as in the first row above, but with no paid-member line in the cart, so
      // the choice alone does not refuse.
      vm.couponList = [{ select: 1, tradeEventId: 'OTHER' }]
      expect(await vm.checkWithOrderPrime(goods())).not.toBe(false)
    })
  })
})
