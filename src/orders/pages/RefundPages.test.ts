/*
 * Checks the two refund pages of the mounted app: the progress page with its steps and amounts,
 * and the application page with its goods, reason, pictures and submission. Each case calls open,
 * which logs in and places an order detail page beneath the refund page, so that a sent
 * application has a page to return to. The demo back end holds the orders and answers by default;
 * cases replace single replies, often through a `failing` flag that they flip to let a retry or
 * pull succeed. Failures must show their cause and keep what the user already has.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fault } from '@demo/faults'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { REFUND_ORDER_SN } from '@demo/fixtures/refunds'
import { server } from '@demo/node'
import { demoOrder } from '@demo/handlers/orders'
import { answerRefund, askRefund, type FlowOrder } from '@demo/model/orderFlow'
import { getCurrentPages, navigateTo, setStorageSync, startPullDownRefresh } from '@/platform'
import {
  mountPlatform,
  openModals,
  resetPlatform,
  setNextImages,
  tapModal,
  testConfig,
  toasts,
  type MountedPlatform,
} from '../../../test/platformKit'
import { defaultConfigData } from '@/core/configDefaults'
import { serv } from '@/core/services'
import { store } from '@/core/store'
import { installShared } from '@/shell/boot'
import { routes } from '@/shell/routes'
import { recordRequests, resetAppStore, type SentRequest } from '../../../test/kit'
import { ALL_FAULTS, BUSY, DROPPED, HTML_PAGE, REFUSED } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })
// The watch helper adds listeners to the server, and resetting the platform does not concern them.
// Left in place, they would go on recording in the cases that follow.
afterEach(() => {
  resetPlatform()
  server.events.removeAllListeners()
})

const until = (check: () => void) => vi.waitFor(check, { timeout: 15_000, interval: 10 })

/**
 * Login needs the member code and mode in storage first. The detail page of order 107 is opened
 * before the requested one; leaving the application page leads back to it, which the full
 * submission case checks.
 */
async function open(url: string): Promise<MountedPlatform> {
  resetAppStore({ configData: defaultConfigData() })
  setStorageSync('logiCode', DEMO_MEMBER_CODE)
  setStorageSync('userMode', 'member')
  await serv.login()
  const m = await mountPlatform({
    routes,
    config: testConfig(routes, { entryPagePath: 'pages/home/index' }),
    setup: (app) => installShared(app),
  })
  await navigateTo({ url: '/mainFlow/pages/order/detail/index?id=107' })
  await navigateTo({ url })
  await m.flushPages()
  return m
}

/** Every request of the path, as it left the app (the demo back end still answers it). */
function watch(path: string): { url: URL; body: () => Promise<unknown> }[] {
  const seen: { url: URL; body: () => Promise<unknown> }[] = []
  // This event only observes: the request goes on to its handler as usual.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // A body can be read once, so a copy is taken at the start and the original is left for the
    // handler. The copy is parsed only when body() is called, and gives null if it is not JSON.
    const copy = request.clone()
    if (url.pathname.includes(path)) seen.push({ url, body: () => copy.json().catch(() => null) })
  })
  return seen
}

describe('refund progress', () => {
  it('neither refund number nor id: the toast, no request, the empty line', async () => {
    // The path is kept broad, so that a request for the steps or for the amounts would be caught
    // alike.
    const any = watch('/orderRefund/')
    const m = await open('/orderPlus/pages/order/refund/index')
    expect(toasts().at(-1)).toMatchObject({ title: '訂單ID有誤！', duration: 2000 })
    expect(any).toHaveLength(0)
    expect(m.page().text()).toContain('暫無記錄～')
  })

  it('steps 10 and 40 read their own labels; "10" as text counts as 10; no money link', async () => {
    const m = await open('/orderPlus/pages/order/refund/index?refundNo=RF2026000104')
    // The steps are drawn after the reply arrives, so their number is waited for before they are
    // read in order.
    await until(() => expect(m.page().findAll('.refund-progress__step')).toHaveLength(2))
    const [asked, refused] = m.page().findAll('.refund-progress__step')
    expect(asked.text()).toContain('用戶/商家發起退款申請')
    expect(asked.text()).toContain('申請退款時間：')
    expect(asked.text()).toContain('退款原因：出餐太慢')
    expect(refused.text()).toContain('操作時間：')
    expect(refused.text()).toContain('說明：')
    // A refused refund returned nothing, so there is no link to an amount.
    expect(m.page().find('.refund-progress__money').exists()).toBe(false)
  })

  // A refund number brings the amount and how it was returned. With only the id the sheet still
  // opens, and the label is all that is asked of it.
  it.each([
    ['by refund number', 'refundNo=RF2026000105', ['退款金額', '45', '實充餘額退回', '贈送餘額退回']],
    ['by id only: no amounts', 'id=105', ['退款金額']],
  ])('step 50 %s opens the refund details', async (_name, query, texts) => {
    const m = await open(`/orderPlus/pages/order/refund/index?${query}`)
    await until(() => expect(m.page().findAll('.refund-progress__step')).toHaveLength(3))
    await m.page().find('.refund-progress__money').trigger('click')
    await m.flushPages()
    const sheet = m.page().findComponent({ name: 'PayInfoModal' })
    for (const text of texts) expect(sheet.text()).toContain(text)
  })

  it('a pull reads the steps of a refund that has moved on, and its amount once refunded', async () => {
    const order = demoOrder(202) as FlowOrder
    // Creates the refund in the demo's own data. The tradeNo it returns is the refund number that
    // the page is opened with.
    const { tradeNo } = askRefund(order, { reason: '出餐太慢', amount: 60, closes: false })
    const m = await open(`/orderPlus/pages/order/refund/index?refundNo=${tradeNo}`)
    await until(() => expect(m.page().findAll('.refund-progress__step')).toHaveLength(1))
    expect(m.page().text()).toContain('退款原因：出餐太慢')

    // Moves the refund on in the demo without telling the page, so only the pull can make the
    // steps go from one to three. The refunded amount of 60 is the one asked for above.
    answerRefund(order, 50)
    await startPullDownRefresh()
    await until(() => expect(m.page().findAll('.refund-progress__step')).toHaveLength(3))
    await m.page().find('.refund-progress__money').trigger('click')
    await m.flushPages()
    expect(m.page().findComponent({ name: 'PayInfoModal' }).text()).toContain('60')
  })
})

describe('refund progress answered with a fault', () => {
  it.each(ALL_FAULTS)(
    'the steps answered by %s: why with 重試, never "暫無記錄" or 成功; 重試 reads them',
    async (_, reply, words) => {
      // The recorder reads this flag at each request, so flipping it lets the demo answer without
      // another handler being set.
      let failing = true
      recordRequests('*/orderRefund/operateLog*', () => (failing ? reply() : undefined))
      const m = await open('/orderPlus/pages/order/refund/index?refundNo=RF2026000104')
      // Looked up again on each call, as the element is absent before the failure and gone after a
      // good retry.
      const failed = () => m.page().find('[data-test="load-failed"]')
      await until(() => expect(failed().exists()).toBe(true))
      expect(failed().text()).toContain(words)
      // The empty line would claim that there is no refund, and '成功' would report a success; a
      // failed load may say neither.
      expect(m.page().text()).not.toMatch(/暫無記錄|成功/)
      failing = false
      await failed().find('button').trigger('click')
      await until(() => expect(m.page().findAll('.refund-progress__step')).toHaveLength(2))
      expect(failed().exists()).toBe(false)
    },
  )

  it('a failed pull keeps the steps under a line that says so', async () => {
    let failing = false
    // A fault case is a tuple: index 1 makes the reply and index 2 holds the words the page must
    // show.
    recordRequests('*/orderRefund/operateLog*', () => (failing ? DROPPED[1]() : undefined))
    const m = await open('/orderPlus/pages/order/refund/index?refundNo=RF2026000104')
    await until(() => expect(m.page().findAll('.refund-progress__step')).toHaveLength(2))
    // Flipped only after the first load, so the pull fails while two steps are on the page. They
    // must still be there afterwards.
    failing = true
    await startPullDownRefresh()
    await until(() => expect(m.page().find('[data-test="load-kept"]').exists()).toBe(true))
    expect(m.page().find('[data-test="load-kept"]').text()).toContain(DROPPED[2])
    expect(m.page().findAll('.refund-progress__step')).toHaveLength(2)
  })

  it.each([DROPPED, REFUSED])('by id, answered by %s: why with 重試', async (_, reply, words) => {
    // The recorder below listens to every path, so this test has to be narrow: the address must
    // mention a refund and carry id 105. The login and the detail page of order 107 therefore
    // still get their normal replies.
    const byId = (url: URL) =>
      `${url.pathname}${url.search}`.includes('refund') && url.searchParams.get('id') === '105'
    recordRequests('*', (sent) => (byId(sent.url) ? reply() : undefined))
    const m = await open('/orderPlus/pages/order/refund/index?id=105')
    await until(() => expect(m.page().find('[data-test="load-failed"]').exists()).toBe(true))
    expect(m.page().find('[data-test="load-failed"]').text()).toContain(words)
  })
})

describe('refund amounts that are no amount', () => {
  // Three values that must not be drawn as money: text that is no number, a negative and a number
  // far too large. Each is tried on the refunded amount and on the preview of an application.
  const FIGURES = [
    ['"NaN"', 'NaN'],
    ['a negative', -5],
    ['1e15', 1e15],
  ] as const

  it.each(FIGURES)('a refund detail of %s draws no figure, never "$NaN"', async (_, fee) => {
    // The bad value stands in the total and in the card's row as well, so no part of the sheet may
    // print it.
    recordRequests('*/queryRefundFeeDetail*', () =>
      Response.json({
        resultCode: 0,
        data: {
          refundFee: fee,
          refundPayTypeDetails: [{ payType: 'zoraCard', refundFee: fee, refundMainFee: fee }],
        },
      }),
    )
    const m = await open('/orderPlus/pages/order/refund/index?refundNo=RF2026000105')
    await until(() => expect(m.page().findAll('.refund-progress__step')).toHaveLength(3))
    await m.page().find('.refund-progress__money').trigger('click')
    await m.flushPages()
    const sheet = m.page().find('[data-test="pay-info"]')
    // The total must be blank. A 0 would also be wrong, as it would state an amount that the reply
    // did not give.
    expect(sheet.find('[data-test="pay-info-total"]').text()).toBe('')
    expect(sheet.text()).not.toMatch(/NaN|-5|1000000000000000/)
  })

  it.each(FIGURES)('a previewed refund of %s draws no figure, never "$NaN"', async (_, fee) => {
    recordRequests('*/v2/orderRefund/calcRefundFeeDetail', () =>
      Response.json({ resultCode: 0, data: { refundFee: fee, refundPayTypeDetails: [] } }),
    )
    const m = await open(`/orderPlus/pages/order/refundAudit/index?ordersn=${REFUND_ORDER_SN}&id=107`)
    await until(() => expect(m.page().findAllComponents({ name: 'goodsItem' })).toHaveLength(4))
    await m.flushPages()
    // The label has to be followed directly by the arrow, with only white space between, so any
    // figure would break the match. The number 1e15 is searched for below as it would print in
    // full.
    expect(m.page().find('.refund-apply__sum').text()).toMatch(/^退款金额\s*›/)
    expect(m.page().text()).not.toMatch(/NaN|\$-5|1000000000000000/)
  })
})

describe('refund application', () => {
  // Opens the form without part refunds; cases that need them append the partrefund parameter.
  const APPLY = `/orderPlus/pages/order/refundAudit/index?ordersn=${REFUND_ORDER_SN}&id=107`
  const lines = (m: MountedPlatform) => m.page().findAllComponents({ name: 'goodsItem' })
  /** Once the lines are drawn: the first reason chosen and the application sent. */
  async function applyWithFirstReason(m: MountedPlatform): Promise<void> {
    // Two buttons share the submit class: the one in the picker confirms the reason, and the one
    // in the bar sends the application. The selectors name the container so that the right one is
    // pressed, and the reason comes first because the form refuses to send without it.
    await until(() => expect(lines(m)).toHaveLength(4))
    await m.page().find('.refund-apply__reason').trigger('click')
    await m.page().findAll('.refund-apply__option')[0].trigger('click')
    await m.page().find('.refund-apply__picker .refund-apply__submit').trigger('click')
    await m.page().find('.refund-apply__bar .refund-apply__submit').trigger('click')
  }
  const amount = (m: MountedPlatform) => m.page().find('.refund-apply__foot').text()

  it('without part refunds taps change nothing and the application sends every line at full quantity', async () => {
    const sent = recordRequests('*/v1/order/createRefund', () => Response.json({ resultCode: 0, errno: 0 }))
    // The spy still passes calls on, so the store works as usual while its calls are noted.
    const dispatch = vi.spyOn(store, 'dispatch')
    const m = await open(APPLY)
    await until(() => expect(lines(m)).toHaveLength(4))
    expect(m.page().text()).toContain('共6件商品')
    // All lines start out selected. Without part refunds neither the select-all button nor a
    // line's tick may change that, so the box must still be checked afterwards.
    await m.page().find('.refund-apply__all').trigger('click')
    await lines(m)[0].find('.refund-goods__tick').trigger('click')
    await m.flushPages()
    expect(m.page().find('.refund-apply__all').attributes('aria-checked')).toBe('true')

    await m.page().find('.refund-apply__reason').trigger('click')
    await m.page().findAll('.refund-apply__option')[1].trigger('click')
    await m.page().find('.refund-apply__picker .refund-apply__submit').trigger('click')
    await m.page().find('.refund-apply__bar .refund-apply__submit').trigger('click')
    await until(() => expect(sent).toHaveLength(1))
    // The position is taken out, and the rest must match exactly, with no extra field.
    const { lat: _lat, lng: _lng, ...body } = sent[0].body as Record<string, unknown>
    // The quantities 1 + 1 + 1 + 3 add up to the six goods shown on the page. The second option
    // tapped gives the reason and code R02, and an empty description and picture list are sent
    // too, not left out.
    expect(body).toEqual({
      ordersn: REFUND_ORDER_SN,
      refundItems: [
        { tradeItemNo: 'TI1', uniqueCode: 'U1', num: 1 },
        { tradeItemNo: 'TI2', uniqueCode: 'U2', num: 1 },
        { tradeItemNo: 'TI3', uniqueCode: 'U3', num: 1 },
        { tradeItemNo: 'TI4', uniqueCode: 'U4', num: 3 },
      ],
      refundReason: '出餐太慢',
      refundReasonCode: 'R02',
      refundDesc: '',
      imageUrl: [],
    })
    expect(toasts().at(-1)?.title).toBe('申请退款成功')
    expect(store.state.eventQueue.map((t) => t.taskName)).toContain('pullDownRefresh')
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('mainFlow/pages/order/detail/index'))
    // leaving tells the order detail to reload (it takes the task as soon as it shows)
    expect(dispatch).toHaveBeenCalledWith(
      'addTaskQueue',
      expect.objectContaining({ taskName: 'refundOrder' }),
    )
  })

  it('with part refunds: gifts follow the paid lines, bounds send nothing, the fee block needs every line', async () => {
    const previews = watch('/calcRefundFeeDetail')
    const m = await open(`${APPLY}&partrefund=1`)
    await until(() => expect(lines(m)).toHaveLength(4))
    // Opening the form with part refunds asks for one preview; the counts below build on this 1.
    await until(() => expect(previews).toHaveLength(1))
    await until(() => expect(m.page().text()).toContain('本次预计退回'))
    expect(m.page().text()).toContain('配送费')

    // the stepper of the line of three stops at 3 and at 1 without a request
    const stepper = lines(m)[3].findAll('.refund-goods__stepper button')
    // The second button raises the quantity. The line is already at its 3, so no request follows.
    await stepper[1].trigger('click')
    await m.flushPages()
    expect(previews).toHaveLength(1)
    // The first button lowers it: 3 to 2 and 2 to 1 ask for a preview each, and the third press
    // stops at 1. That makes 1 + 2 = 3 previews.
    await stepper[0].trigger('click')
    await stepper[0].trigger('click')
    await stepper[0].trigger('click')
    await until(() => expect(previews).toHaveLength(3))
    // One of three is no longer the full order, so the block with the delivery fee goes away.
    await until(() => expect(m.page().text()).not.toContain('本次预计退回'))

    // a paid promotion line unselected: the gift goes with it
    await lines(m)[0].find('.refund-goods__tick').trigger('click')
    await m.flushPages()
    const gift = lines(m)[2].props('goodsItem') as { selected: boolean; selectedNum: number }
    expect(gift).toMatchObject({ selected: false, selectedNum: 0 })

    // unselecting everything sets the amount to 0 without a request
    const before = previews.length
    for (const i of [1, 3]) await lines(m)[i].find('.refund-goods__tick').trigger('click')
    await m.flushPages()
    expect(amount(m)).toContain('$0')
    expect(previews.length).toBe(before + 1)
  })

  it('submitting asks for goods first, then for a reason; a refusal keeps every choice', async () => {
    recordRequests('*/v1/order/createRefund', () =>
      Response.json({ resultCode: 7, errno: 7, message: '已超過退款時限' }),
    )
    const m = await open(`${APPLY}&partrefund=1`)
    await until(() => expect(lines(m)).toHaveLength(4))
    // Everything is selected at the start, so this tap clears the selection.
    await m.page().find('.refund-apply__all').trigger('click')
    await m.flushPages()
    await m.page().find('.refund-apply__bar .refund-apply__submit').trigger('click')
    expect(toasts().at(-1)?.title).toBe('请选择退款商品～')
    // One line is enough to pass the check for goods, and the missing reason is reported next.
    await lines(m)[3].find('.refund-goods__tick').trigger('click')
    await m.page().find('.refund-apply__bar .refund-apply__submit').trigger('click')
    expect(toasts().at(-1)?.title).toBe('请选择退款原因～')

    await m.page().find('.refund-apply__reason').trigger('click')
    await m.page().findAll('.refund-apply__option')[0].trigger('click')
    await m.page().find('.refund-apply__picker .refund-apply__submit').trigger('click')
    await m.page().find('.refund-apply__desc').setValue('太鹹')
    await m.page().find('.refund-apply__bar .refund-apply__submit').trigger('click')
    await until(() => expect(toasts().at(-1)?.title).toBe('已超過退款時限'))
    // The page stays open after the refusal, with the description and the reason still filled in,
    // so the user can send again.
    expect(getCurrentPages().at(-1)?.route).toBe('orderPlus/pages/order/refundAudit/index')
    expect((m.page().find('.refund-apply__desc').element as HTMLTextAreaElement).value).toBe('太鹹')
    expect(m.page().find('.refund-apply__reason').text()).toContain('商品質量問題')
  })

  it('uploads evidence named after the order, up to eight pictures, and asks before removing one', async () => {
    // The reply builds its address from the file name in the request, so the name can be checked
    // in the request and in the stored picture.
    const uploads: SentRequest[] = recordRequests('*/v1/upload/singlefile', ({ url }) =>
      Response.json({
        resultCode: 0,
        data: { url: `https://oss.example/${url.searchParams.get('customizedFilename')}.png?v=1` },
      }),
    )
    const m = await open(APPLY)
    await until(() => expect(lines(m)).toHaveLength(4))
    const vm = m.topVm<{
      imgList: { url: string }[]
      uploadImg(kind: 'image'): Promise<void>
      removeImg(i: number): Promise<void>
    }>()
    // Seven pictures are put in directly, so the next upload is the eighth. Its name ends in the
    // count plus one: 7 + 1 gives the suffix _8.
    vm.imgList = Array.from({ length: 7 }, (_, i) => ({ url: `p${i}`, uploadType: 'image', stamp: 1 }))
    setNextImages([new File(['x'], 'a.png', { type: 'image/png' })])
    await vm.uploadImg('image')
    expect(uploads.map((u) => u.url.searchParams.get('customizedFilename'))).toEqual([`${REFUND_ORDER_SN}_8`])
    expect(vm.imgList[7].url).toBe(`https://oss.example/${REFUND_ORDER_SN}_8.png?v=1`)
    await m.flushPages()
    // The stored address stays as the server gave it, while the drawn one gets a timestamp. It is
    // joined with & because the address already has a query.
    expect(
      m
        .page()
        .findAll('img')
        .some((img) => /\?v=1&timestamp=\d+$/.test(img.attributes('src') ?? '')),
    ).toBe(true)

    // With eight pictures in the list, the upload ends in a toast and not in a ninth entry.
    await vm.uploadImg('image')
    expect(toasts().at(-1)?.title).toBe('最多只能上传8张图片')

    // Not awaited here, because the promise waits for the answer to the dialog. Awaiting it before
    // tapModal would hang the case.
    const removing = vm.removeImg(0)
    await m.flushPages()
    expect(openModals()[0]?.title).toBe('确认删除图片吗？')
    tapModal(true)
    await removing
    await m.flushPages()
    expect(vm.imgList).toHaveLength(7)
  })

  // A reply with an error code shows its own message. A reply with code 0 but no data has no
  // useful message, so the general busy text is shown in place of '成功'.
  it.each([
    ['an error code', { resultCode: 9, errno: 9, resultMsg: '探針錯誤ABC', data: null }, '探針錯誤ABC'],
    [
      'code 0 with null data',
      { resultCode: 0, errno: 0, resultMsg: '成功', data: null },
      '當前網路繁忙，請稍後再試。',
    ],
  ])(
    'a products reply of %s says why with a retry, and offers no form to submit',
    async (_c, body, words) => {
      let failing = true
      recordRequests('*/v1/order/queryPartRefundProdcuts/*', () =>
        failing ? Response.json(body) : undefined,
      )
      const m = await open(APPLY)
      await until(() => expect(m.page().find('[role="alert"]').exists()).toBe(true))
      expect(m.page().find('[role="alert"]').text()).toContain(words)
      expect(m.page().text()).not.toContain('共0件商品')
      // With no products there is nothing to apply for, so neither a count of zero goods nor a
      // submit button may be drawn.
      expect(m.page().find('.refund-apply__submit').exists()).toBe(false)
      failing = false
      await m.page().find('[role="alert"] button').trigger('click')
      await until(() => expect(lines(m)).toHaveLength(4))
    },
  )

  // The first reply has a message to pass on. The second is no JSON at all, so the toast falls
  // back to the busy text.
  it.each([
    [
      'a refusal with its words',
      () => Response.json({ resultCode: 9, resultMsg: '探針錯誤ABC' }),
      '探針錯誤ABC',
    ],
    ['an HTML page', HTML_PAGE[1], BUSY],
  ])('an application answered by %s toasts %j', async (_, reply, words) => {
    recordRequests('*/v1/order/createRefund', reply)
    const m = await open(APPLY)
    await applyWithFirstReason(m)
    await until(() => expect(toasts().at(-1)?.title).toBe(words))
  })

  it('an application failing in transport says so and changes nothing', async () => {
    // The connection itself fails, so there is no reply to take a message from and the toast shows
    // a fixed text.
    server.use(fault('*/v1/order/createRefund', 'network'))
    const m = await open(APPLY)
    await applyWithFirstReason(m)
    await until(() => expect(toasts().at(-1)?.title).toBe('訪問人數過多，請稍後嘗試'))
    // Nothing was accepted, so the page must not go back, and the chosen reason stays for another
    // try.
    expect(getCurrentPages().at(-1)?.route).toBe('orderPlus/pages/order/refundAudit/index')
    expect(m.page().find('.refund-apply__reason').text()).toContain('商品質量問題')
  })
})
