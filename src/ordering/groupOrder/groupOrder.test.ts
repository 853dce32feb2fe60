/*
 * Checks the group-order functions from the request layer up to the poster and the page links.
 * Request tests either script the answers with recordRequests, which also returns the requests it
 * saw, or let the calls reach the demo back end and inspect its bags through groupOrderControl.
 * The app store is one shared object, so it is reset before each test and the platform after it.
 * Polling tests run on faked timeouts and move time by hand, while the cart and detail rules are
 * called directly with small records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { store } from '@/core/store'
import { serv } from '@/core/services'
import type { CartLine } from '@/cart/cartTypes'
import { groupOrderControl } from '@demo/model/groupOrders'
import { recordRequests, resetAppStore, signInDemoMember } from '../../../test/kit'
import { resetPlatform, toasts } from '../../../test/platformKit'
import { SERVER_ERROR } from '../../../test/faultCases'
import { bagUploadLines, checkoutCartCopy, saveCartData } from './cartCopy'
import { goodsRow, groupActivities, groupGoodsCount, resultView, sendCondition } from './detailRules'
import { renderImage, posterHeight, type PosterNode } from './billPoster'
import { offerGroupStart } from './groupStart'
import { startGroupOrderOn } from './groupStartRun'
import { POLL_MS, stopGroupPolling, versionCheck } from './polling'
import {
  addCartSpellApi,
  cancelSpellApi,
  choiceApi,
  goodsDetailRequest,
  joinSpellApi,
  updateSpellStatusApi,
  type GroupHost,
} from './service'

/**
 * Each host collects its own messages, so a test can hold two hosts and tell them apart, but they
 * all share the one app store.
 */
function host(): GroupHost & { toasts: unknown[] } {
  const toasts: unknown[] = []
  return {
    $request: serv.request,
    $store: store,
    // The void drops the length that push returns, so the function gives nothing back.
    showToastInfo: (text) => void toasts.push(text),
    navigateTo: vi.fn(),
    toasts,
  }
}
const ok = (data: unknown = null) => HttpResponse.json({ errno: 0, message: '', data })

beforeEach(() => resetAppStore())
afterEach(() => resetPlatform())

describe('group requests on both routes', () => {
  it('gateway on: join posts to the path with the id, the unlock is a GET with its query', async () => {
    // This switch picks the gateway paths. The tests that leave it out see their requests arrive
    // at the legacy script instead.
    resetAppStore({ configData: { global: { requestToggle: true } } })
    const joins = recordRequests('*/v1/spell/join/*', () => ok({ uniqueId: 'G1' }))
    const unlocks = recordRequests('*/v1/spell/status', () => ok([]))
    await joinSpellApi(host(), 12, 'G1')
    await updateSpellStatusApi(host(), 12, 'G1', 0)
    expect(joins[0].method).toBe('POST')
    expect(joins[0].url.pathname).toMatch(/\/v1\/spell\/join\/G1$/)
    expect(joins[0].url.searchParams.get('sid')).toBe('12')
    // The id travels in the path alone and must not be repeated in the query.
    expect(joins[0].url.searchParams.has('uniqueId')).toBe(false)
    expect(joins[0].headers['content-type']).toContain('application/json')
    expect(unlocks[0].method).toBe('GET')
    // Query values are text, so the status 0 has to arrive as "0". A check that dropped falsy
    // parameters would lose it.
    expect(Object.fromEntries(unlocks[0].url.searchParams)).toMatchObject({
      sid: '12',
      uniqueId: 'G1',
      status: '0',
    })
  })

  it('gateway off: join and unlock reach the legacy routes with the same query', async () => {
    // One pattern catches both calls because the legacy route has a single script; the calls
    // differ in their ta parameter and are recorded in the order they were awaited.
    const sent = recordRequests('*/app/wxapp.php', () => ok([]))
    await joinSpellApi(host(), 12, 'G1')
    await updateSpellStatusApi(host(), 12, 'G1', 0)
    const [join, unlock] = sent.map((r) => Object.fromEntries(r.url.searchParams))
    // The same join that is a POST on the gateway goes out as a GET here.
    expect(sent[0].method).toBe('GET')
    expect(join).toMatchObject({
      ctrl: 'service',
      ac: 'spell',
      op: 'index',
      ta: 'join',
      sid: '12',
      uniqueId: 'G1',
    })
    expect(unlock).toMatchObject({ ta: 'status', sid: '12', uniqueId: 'G1', status: '0' })
  })

  // Run once per route, since the outcome in the demo's bag must not depend on the gateway switch.
  it.each([false, true])(
    "against the demo (gateway %s) a participant joins a friend's group order and uploads a goods",
    async (requestToggle) => {
      resetAppStore({ configData: { global: { requestToggle } } })
      signInDemoMember()
      // Another user launches the group, so the signed-in member enters it as a participant and
      // not as its launcher.
      const id = groupOrderControl.launch({ uid: 'F1', nickname: '阿明' }, 12)
      const h = host()
      await joinSpellApi(h, 12, id)
      const lines = [{ goods_id: 2, cid: 101, option_id: '', num: 1, pack_bag: 2 }]
      // An accepted upload gives a defined value, here an empty array; undefined is what marks a
      // failure.
      await expect(addCartSpellApi(h, 12, id, lines as never)).resolves.toEqual([])
      // The goods was sent with the number 2 and is held by the demo under the text "2".
      expect(groupOrderControl.bagOf(id, 'M10001')).toEqual([{ goods_id: '2', num: 1 }])
      expect(h.toasts).toEqual([])
    },
  )

  // The columns are name, answer, expected words and expected errno. The refusal expects no words
  // because goodsDetailRequest hands the reply with its 600 to the caller, while a server error
  // gives a message and no errno.
  it.each([
    [...SERVER_ERROR, undefined],
    ['a refusal', () => HttpResponse.json({ errno: 600, message: '拼单已取消', data: null }), '', 600],
  ] as const)(
    'gateway on, the detail answered by %s: one message, the one the group says, and a refusal is a reply',
    async (_name, answer, words, errno) => {
      resetAppStore({ configData: { global: { requestToggle: true } } })
      recordRequests('*/v1/spell/goodsDetail', answer)
      const h = host()
      const reply = await goodsDetailRequest(h, 12, 'G1')
      expect(reply?.errno).toBe(errno)
      // the member gateway says nothing of its own beside it
      expect([...toasts().map((t) => t.title), ...h.toasts]).toEqual(words ? [words] : [])
    },
  )

  it("the demo refuses another store's goods in the group's cart, and the app says why", async () => {
    signInDemoMember()
    const id = groupOrderControl.launch({ uid: 'F1', nickname: '阿明' }, 12)
    const h = host()
    await joinSpellApi(h, 12, id)
    // Goods 2 is accepted for store 12 in the test above, so the refusal comes from 1301.
    const mixed = [
      { goods_id: 2, cid: 101, option_id: '', num: 1 },
      { goods_id: 1301, cid: 1301, option_id: '', num: 1 },
    ]
    await expect(addCartSpellApi(h, 12, id, mixed as never)).resolves.toBeUndefined()
    expect(h.toasts).toEqual(['抱歉，本門店暫無此商品'])
    // The refusal covers the whole upload: the acceptable goods 2 is not kept either.
    expect(groupOrderControl.bagOf(id, 'M10001')).toEqual([])
  })

  it('a refused upload says why and gives nothing; a success without data is still a success', async () => {
    const h = host()
    recordRequests('*/app/wxapp.php', () =>
      HttpResponse.json({ errno: 100, message: '拼单已锁定', data: null }),
    )
    await expect(addCartSpellApi(h, 12, 'G1', [])).resolves.toBeUndefined()
    expect(h.toasts).toEqual(['拼单已锁定'])
  })
})

describe('copying the shared cart', () => {
  // A line as the server sends it, with option_key and pack_bag. Its default count of 2 differs
  // from the 1 of a phone line, so the expected text shows which side a line came from.
  const line = (goods_id: number, pack_bag: number, num = 2) => ({
    goods_id,
    option_key: `o${goods_id}`,
    pack_bag,
    num,
  })
  const local = (goods_id: number, packBag: number, num = 1) => ({ goods_id, packBag, num }) as CartLine
  /** The launcher A (bag 1) and a friend B (bag 2) on the server, seen from `me`'s phone. */
  const group = (me: 'A' | 'B' | 'C', a = [line(1, 1)], b = [line(2, 2)]) => ({
    price: 40,
    spellList: [
      { uid: 'A', isMaster: 1, isMine: me === 'A' ? 1 : 0, pack_bag: 1, cart_data: a },
      { uid: 'B', isMine: me === 'B' ? 1 : 0, pack_bag: 2, cart_data: b },
    ],
  })
  // Writes a line as goods@bag×count, so "2@2×3" is three pieces of goods 2 in bag 2.
  const bags = (lines: CartLine[]) =>
    lines.map((l) => `${String(l.goods_id)}@${String(l.packBag)}×${String(l.num)}`)

  // In the third row B's phone holds 1@1×5, 2@2×3 and 7@2×1. Only the lines of B's bag 2 are taken
  // from it, and A's block comes from the server as 1@1×2, so the count of 5 appears nowhere.
  it.each([
    {
      rule: "the launcher's phone: every block from the server, the launcher's bag current",
      detail: group('A'),
      save: true,
      phone: [],
      lines: ['1@1×2', '2@2×2'],
      bag: 1,
    },
    {
      rule: "a friend's phone: the friend's bag current, not the first participant's",
      detail: group('B'),
      save: true,
      phone: [local(1, 1, 5)],
      lines: ['1@1×2', '2@2×2'],
      bag: 2,
    },
    {
      rule: 'filling the bag: the own block is the phone’s, sent or not; the others’ come from the server',
      detail: group('B'),
      save: false,
      phone: [local(1, 1, 5), local(2, 2, 3), local(7, 2)],
      lines: ['1@1×2', '2@2×3', '7@2×1'],
      bag: 2,
    },
    {
      rule: 'filling the bag: lines the phone took out stay out though the server still has them',
      detail: group('B'),
      save: false,
      phone: [local(1, 1)],
      lines: ['1@1×2'],
      bag: 2,
    },
    {
      rule: 'back on the group: the server’s own block replaces what the phone held',
      detail: group('B', [], []),
      save: true,
      phone: [local(9, 2)],
      lines: [],
      bag: 2,
    },
  ])('$rule', ({ detail, save, phone, lines, bag }) => {
    // The copy is non-null in each row, even the one without lines, because a participant marked
    // as the user's own is enough for a result.
    const copy = saveCartData(detail, save, { lines: phone })!
    expect(bags(copy.lines)).toEqual(lines)
    expect(copy.storeCart.currentPackBag).toBe(bag)
    // The store gets one summary per joined line, so an emptied cart must give an empty array and
    // not a missing field.
    expect(copy.storeCart.data).toHaveLength(lines.length)
  })

  it('options and bags renamed, pieces counted, the group’s price taken', () => {
    // The launcher's block has two lines here and the friend's default block adds the third.
    const copy = saveCartData(group('A', [line(1, 1), line(3, 1, 1)]), true, { lines: [] })!
    // 2 + 1 + 2 pieces on three lines
    expect(copy.storeCart).toMatchObject({ num: 5, originPrice: 40, price: 40 })
    expect(copy.lines[0]).toMatchObject({ option_id: 'o1', packBag: 1 })
  })

  it("the checkout's copy counts the pieces the group page counts, cutlery too", () => {
    // Four lines with 2 + 1 + 2 + 1 pieces make the 6 expected below; counting lines would give 4.
    const detail = group('A', [line(1, 1), line(9001, 1, 1)], [line(2, 2), line(44, 2, 1)])
    const copy = checkoutCartCopy(detail)
    expect(copy.storeCart.num).toBe(6)
    // Ties two separate sums together: the one stored at checkout and the one the detail page
    // shows must agree for the same group.
    expect(copy.storeCart.num).toBe(groupGoodsCount(detail.spellList))
    expect(copy.lines.map((l) => [l.goods_id, l.packBag, l.option_id])).toEqual([
      [1, 1, 'o1'],
      [9001, 1, 'o9001'],
      [2, 2, 'o2'],
      [44, 2, 'o44'],
    ])
  })

  it('someone not in the group, and no lines anywhere: the cart stays as it is', () => {
    expect(saveCartData(group('C', [], []), true, { lines: [local(9, 1)] })).toBeNull()
    // not in it, the user's current bag is left alone: none of the blocks is theirs
    expect(saveCartData(group('C'), false, { lines: [] })?.storeCart.currentPackBag).toBeUndefined()
  })

  it('the upload of a bag takes that bag and only its own exchange lines', () => {
    // The second line is a set (goods_type 3), the one type for which the upload carries its
    // package items.
    const cart = [
      { goods_id: 1, packBag: 1, num: 1 },
      { goods_id: 2, packBag: 2, num: 1, goods_type: 3, package: [{ goods_id: 7, option_key: 'k', num: 1 }] },
    ] as CartLine[]
    const exchange = [
      { goods_id: 8, packBag: 2, num: 1, isExchangeGoods: true },
      { goods_id: 9, packBag: 1, num: 1, isExchangeGoods: true },
    ] as CartLine[]
    // The own bag is left at its default of 1, which plays no part here because each line names
    // its bag.
    const lines = bagUploadLines(cart, exchange, 2)
    // Cart lines come before exchange lines, and is_gift follows isExchangeGoods.
    expect(lines.map((l) => [l.goods_id, l.is_gift])).toEqual([
      [2, 0],
      [8, 1],
    ])
    // A set item without option_id is sent with its option_key in that place.
    expect(lines[0].package).toEqual([{ goods_id: 7, option_id: 'k', num: 1 }])
    expect(bagUploadLines(cart, exchange, 1).map((l) => l.goods_id)).toEqual([1, 9])
    // an exchange line without a bag goes with the user's own bag, whichever number it has
    const loose = [{ goods_id: 4, num: 1, isExchangeGoods: true }] as CartLine[]
    expect(bagUploadLines([], loose, 2, 2).map((l) => l.goods_id)).toEqual([4])
    // Bag 1 is asked for while the user's own is 2, so the line without a bag stays out.
    expect(bagUploadLines([], loose, 1, 2)).toEqual([])
  })
})

describe('version polling', () => {
  // Polling is stopped while the timeouts are still faked, so a pending fake timer is cleared by
  // the matching clearTimeout.
  afterEach(() => {
    stopGroupPolling(store)
    vi.useRealTimers()
  })

  // Starts a poll whose successive requests get the given answers in turn, the last one repeating.
  // Nothing is requested until the first interval has passed.
  async function polling(versions: (() => Response)[]) {
    // Only these two are faked. Promises and other timers run as usual, so the intercepted
    // requests can settle while the test moves the time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let calls = 0
    recordRequests('*/app/wxapp.php', () => versions[Math.min(calls++, versions.length - 1)]())
    // The version already known is 3, so an answer of 3 is no change and 4 is one.
    const h = Object.assign(host(), { lastVersionId: 3 as unknown })
    const seen: number[] = []
    // The callback takes 500 faked milliseconds, which makes it visible whether the next poll
    // waits for it.
    const onChange = vi.fn(async () => {
      seen.push(Date.now())
      await new Promise((r) => setTimeout(r, 500))
    })
    await versionCheck(h, 12, 'G1', onChange)
    // The count is returned as a function because a plain number would stay at its value of now,
    // 0.
    return { h, onChange, seen, calls: () => calls }
  }
  const version = (v: number) => () => ok(v)

  it('an equal version calls nothing; a new one calls once and the next poll waits for the callback', async () => {
    const { onChange, calls } = await polling([version(3), version(4), version(4)])
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(onChange).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(onChange).toHaveBeenCalledTimes(1)
    expect(calls()).toBe(2)
    // the callback takes 500 ms: the third poll comes 2,000 ms after it ended
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(calls()).toBe(2)
    // The second poll was at 4,000 ms and its callback ended at 4,500, so the third is due at
    // 6,500: not yet at 6,000, but reached with these 500 more.
    await vi.advanceTimersByTimeAsync(500)
    expect(calls()).toBe(3)
    // The third answer is 4 again, by now the known version.
    expect(onChange).toHaveBeenCalledTimes(1)
  })

  it('an errno shows its message once and stops for good', async () => {
    const { h, calls } = await polling([
      () => HttpResponse.json({ errno: 1, message: '拼单已结束', data: null }),
    ])
    // Time enough for four polls, so a chain that went on after the errno would show in the count.
    await vi.advanceTimersByTimeAsync(POLL_MS * 4)
    expect(calls()).toBe(1)
    expect(h.toasts).toEqual(['拼单已结束'])
  })

  const dropped = () => HttpResponse.error()
  // The status is a success but the body is not JSON, so the fault shows only when the body is
  // read.
  const htmlPage = () => HttpResponse.text('<html>busy</html>', { headers: { 'content-type': 'text/html' } })

  it.each([
    ['a dropped connection', dropped],
    ['an HTML page', htmlPage],
    ['an HTTP 500', () => HttpResponse.json({}, { status: 500 })],
  ])(
    'polls answered by %s go on without a word; the change lands once the server answers',
    async (_, bad) => {
      const { h, onChange, calls } = await polling([bad, bad, bad, version(4), version(4)])
      // Three intervals give exactly three polls: a failed one is followed by the next at the
      // usual pace.
      await vi.advanceTimersByTimeAsync(POLL_MS * 3)
      expect(calls()).toBe(3)
      expect(onChange).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(POLL_MS)
      expect(onChange).toHaveBeenCalledTimes(1)
      // The callback's 500 ms plus one interval brings the fifth poll, whose version 4 is no
      // longer new.
      await vi.advanceTimersByTimeAsync(500 + POLL_MS)
      expect(calls()).toBe(5)
      expect(onChange).toHaveBeenCalledTimes(1)
      expect(h.toasts).toEqual([])
      expect(h.lastVersionId).toBe(4)
    },
  )

  it('a callback that could not fetch the change is called again at the next poll', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    recordRequests('*/app/wxapp.php', () => ok(7))
    const h = Object.assign(host(), { lastVersionId: 6 as unknown })
    // The first call reports false, meaning the change was not taken, and the second reports true.
    const results = [false, true]
    const onChange = vi.fn(() => results.shift())
    await versionCheck(h, 12, 'G1', onChange)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(onChange).toHaveBeenCalledTimes(1)
    // The known version must stay at 6 after the failure; moved to 7, the next poll would see no
    // change and the update would be lost.
    expect(h.lastVersionId).toBe(6)
    // The first of these two polls repeats the callback and succeeds; the second finds 7 already
    // known and must not call a third time.
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    expect(onChange).toHaveBeenCalledTimes(2)
    expect(h.lastVersionId).toBe(7)
  })

  it('a second start, as a page shown again does, leaves one chain: one poll per tick', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sent = recordRequests('*/app/wxapp.php', () => ok(1))
    const h = Object.assign(host(), { lastVersionId: 1 as unknown })
    await versionCheck(h, 12, 'G1', vi.fn())
    // Half an interval puts the two starts out of step, so a surviving first chain would poll
    // between the ticks of the second.
    await vi.advanceTimersByTimeAsync(POLL_MS / 2)
    await versionCheck(h, 12, 'G1', vi.fn())
    await vi.advanceTimersByTimeAsync(POLL_MS * 5)
    // Five intervals after the restart give five polls; two chains would have sent ten.
    expect(sent).toHaveLength(5)
  })

  it('a stop while a version request is under way schedules nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The handler below replaces this with the resolver of its pending answer, so the test decides
    // when the reply arrives.
    let release: () => void = () => undefined
    let calls = 0
    recordRequests('*/app/wxapp.php', async () => {
      calls++
      await new Promise<void>((r) => (release = r))
      return ok(9)
    })
    const onChange = vi.fn()
    await versionCheck(Object.assign(host(), { lastVersionId: 1 }), 12, 'G1', onChange)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    // Confirms that the request is already out. Otherwise the stop would only clear a waiting
    // timer, which is a different case.
    expect(calls).toBe(1)
    stopGroupPolling(store)
    // The reply comes after the stop and carries 9 against the known 1. It must neither run the
    // callback nor set the next timer.
    release()
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(calls).toBe(1)
    expect(onChange).not.toHaveBeenCalled()
  })
})

describe('a group tap that fails says why', () => {
  // Each tap is a function of the host, so a case can run it on a fresh host with an empty message
  // list.
  const taps: [string, (h: GroupHost) => Promise<unknown>][] = [
    ['the upload of a bag', (h) => addCartSpellApi(h, 12, 'G1', [])],
    ['the unlock', (h) => updateSpellStatusApi(h, 12, 'G1', 0)],
    ['the choice', (h) => choiceApi(h, 12, 'G1', 1)],
    ['the cancel', (h) => cancelSpellApi(h, 12, 'G1')],
    // the join leaves every code to its caller; it says only what brought none
    ['the join', (h) => joinSpellApi(h, 12, 'G1')],
  ]
  // Whatever the reason for having no usable reply, the user reads the same general words.
  const unanswered: [string, () => Response, string][] = [
    ['a dropped connection', () => HttpResponse.error(), '當前網路繁忙，請稍後再試。'],
    ['an HTTP 500', () => HttpResponse.json({}, { status: 500 }), '當前網路繁忙，請稍後再試。'],
    ['an HTML page', () => HttpResponse.text('<html>busy</html>'), '當前網路繁忙，請稍後再試。'],
  ]
  // The back end's own words win when it sends some; without them the general message stands in.
  const refused: [string, () => Response, string][] = [
    ['a refusal with its words', () => HttpResponse.json({ errno: 5, message: '拼單已鎖定' }), '拼單已鎖定'],
    ['a refusal without words', () => HttpResponse.json({ errno: 5 }), '當前網路繁忙，請稍後再試。'],
  ]
  // Four taps meet all five faults and the join only the three unanswered ones, which makes 23
  // cases.
  const cases = taps.flatMap(([name, call]) =>
    [...unanswered, ...(name === 'the join' ? [] : refused)].map(([fault, answer, words]) => ({
      name,
      call,
      fault,
      answer,
      words,
    })),
  )
  it.each(cases)('$name answered by $fault: "$words", and no result', async ({ call, answer, words }) => {
    recordRequests('*/app/wxapp.php', answer)
    const h = host()
    // The call resolves to undefined and does not reject, so a page can test the result without
    // catching.
    expect(await call(h)).toBeUndefined()
    expect(h.toasts).toEqual([words])
  })

  it('a detail answered by an HTML page is no reply, never a refusal that leaves the group', async () => {
    recordRequests('*/app/wxapp.php', () => HttpResponse.text('<html>busy</html>'))
    const h = host()
    expect(await goodsDetailRequest(h, 12, 'G1')).toBeUndefined()
    expect(h.toasts).toEqual(['當前網路繁忙，請稍後再試。'])
    // A second host with a list of its own: the added arguments 0 and true keep the same failure
    // silent, and the result is still undefined.
    const quiet = host()
    expect(await goodsDetailRequest(quiet, 12, 'G1', 0, true)).toBeUndefined()
    expect(quiet.toasts).toEqual([])
  })
})

describe('detail page rules', () => {
  it('activities heaviest first, equal weights in the back end order', () => {
    // The entry of weight 99 drops out for its type 3. Then b leads with 9, and a stays before c
    // because both weigh 5.
    const list = [
      { type: 8, weight: 5, id: 'a' },
      { type: 8, weight: 9, id: 'b' },
      { type: 3, weight: 99, id: 'x' },
      { type: 8, weight: 5, id: 'c' },
    ]
    expect(groupActivities(list).map((a) => a.id)).toEqual(['b', 'a', 'c'])
  })

  // Mode 1 gives 100 - 62.5 = 37.5 and mode 3 gives 100 - 50 - 1 = 49.0, both as text with one
  // decimal. An unknown mode gives undefined, and an empty cart returns the store's minimum
  // untouched, as the number 100.
  it.each([
    [1, { num: 2, originPrice: 62.5, data: [] }, '37.5'],
    [2, { num: 2, originPrice: 62.5 }, '37.5'],
    [3, { num: 2, price: 50, originPrice: 62.5 }, '49.0'],
    [9, { num: 2, originPrice: 62.5 }, undefined],
    [1, { num: 0 }, 100],
  ])('send condition, mode %s', (mode, cart, missing) => {
    // Only mode 3 gets a packing price, so its row shows the subtraction.
    const s = { send_price: 100, send_price_mode: mode, pack_price: mode === 3 ? 1 : 0 }
    expect(sendCondition(s, cart, 1)).toBe(missing)
  })

  // An unordered line is price times count, 18 × 2 = 36. An ordered one is its originPrice plus
  // add-ons, 14.5 + 3 = 17.5. The last row guards the decimals, since plain floating point makes
  // 0.1 × 3 slightly more than 0.3.
  it.each([
    [{ price: 18, num: 2 }, '36'],
    [{ originPrice: 14.5, stuffList: [{ stuffName: '珍珠', price: 3, qty: 1 }] }, '17.5'],
    [{ price: 0.1, num: 3 }, '0.3'],
  ])('a goods row writes its total as the checkout does: %o', (line, total) => {
    expect(goodsRow(line as never).total).toBe(total)
  })

  it('result views say what happened', () => {
    expect(resultView('closed')).toMatchObject({ resultText: '商家已关闭拼单', confirmText: '返回首页' })
    // The message argument is used by the "failed" view alone; the other views have fixed texts.
    expect(resultView('failed', '拼單不存在').resultText).toBe('拼單不存在')
  })
})

describe('bill poster', () => {
  const texts = { currency: '$', total: '共', packFee: '包裝費' }
  // Lists a node and then all its descendants, so the searches below find a node at whatever depth
  // it is drawn.
  const flat = (node: PosterNode): PosterNode[] => [node, ...(node.children ?? []).flatMap(flat)]
  // A has no bill and B has one with a fee, which covers both forms of a share.
  const input = {
    store: { title: 'Tovami 中環' },
    order: {
      final_fee: 88,
      member_name: '陳先生',
      delivery_fee: 10,
      discount_fee: 5,
      pack_fee: 2,
      addtime_cn: '12:00',
    },
    goods: [
      { nickname: 'A', avatar: '/a.png', cart_data: [{ name: '咖啡', num: 1, discount_price: 30 }] },
      { nickname: 'B', bill: { final_fee: 20 } },
    ],
  }

  it('no logo gives a white circle; the band; a share without a fee shows "-"', () => {
    const nodes = flat(renderImage(input, { width: 750, height: 0 }, texts))
    expect(nodes.find((n) => n.type === 'circle')?.css).toMatchObject({ radius: 50, background: '#FFF' })
    // No image 100 wide may be drawn, as the circle of radius 50 takes that space.
    expect(nodes.some((n) => n.type === 'image' && n.css?.width === 100)).toBe(false)
    expect(nodes.find((n) => n.css?.background === '#7AAD5B')?.css).toMatchObject({ width: 750, height: 462 })
    // Picks the amounts by their currency sign and their left edge at 600. A gives "$-" and B
    // "$20"; the "$5" in the same column equals the order's discount_fee.
    const shares = nodes.filter((n) => n.type === 'text' && n.text?.startsWith('$') && n.css?.left === 600)
    expect(shares.map((n) => n.text)).toEqual(['$-', '$20', '$5'])
  })

  it('the second build covers the measured height plus 70', () => {
    // 1200 measured plus 70 gives the 1270 expected of the background.
    const height = posterHeight(1200)
    const background = flat(renderImage(input, { width: 750, height }, texts, '/logo.png')).find(
      (n) => n.css?.background === '#F8F8F8',
    )
    expect(background?.css?.height).toBe(1270)
  })
})

describe('the group-order start a page offers to its links', () => {
  it('runs the outermost offer of the page asked, whatever the order they came in, until withdrawn', () => {
    const page = { $parent: null }
    // The tile sits two levels below the page, so finding the outermost offer takes a walk up the
    // whole $parent chain and not just one step.
    const tile = { $parent: { $parent: page } }
    const ran: string[] = []
    // An offer returns the function that withdraws it. The tile offers before its page here, and
    // again after it further down.
    const withdrawTile = offerGroupStart(7, { vm: tile, start: () => ran.push('tile') })
    const withdrawPage = offerGroupStart(7, { vm: page, start: () => ran.push('page') })
    // Offered under another page number and never withdrawn, so it would show in the list if the
    // numbers were mixed up.
    offerGroupStart(8, { vm: { $parent: null }, start: () => ran.push('other page') })
    // the tile drawn again after its page holds it all the same
    withdrawTile()
    // The tile's offer is now the newest, so a rule of "last one wins" would wrongly run it in the
    // next start.
    const withdrawAgain = offerGroupStart(7, { vm: tile, start: () => ran.push('tile') })

    expect(startGroupOrderOn(7)).toBe(true)
    withdrawPage()
    // With the page's offer gone, the tile's is the outermost one left and takes over.
    expect(startGroupOrderOn(7)).toBe(true)
    withdrawAgain()
    // False tells the caller that nothing was started, both for a page whose offers are all
    // withdrawn and for no page at all.
    expect([startGroupOrderOn(7), startGroupOrderOn(undefined)]).toEqual([false, false])
    expect(ran).toEqual(['page', 'tile'])
  })
})
