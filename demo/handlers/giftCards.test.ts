/*
 * Drives the gift card endpoints over HTTP as up to three different members and checks the
 * replies, the card statuses and the stored value they leave behind. The helpers send a request
 * with a member's session and cut the reply down to a status or a refusal text. The gift scenarios
 * pass the record id returned by a give on to the claim, so their requests have to run in the
 * written order. Scenarios that change a card each use their own card id, because a status moved
 * by one would break another's expectations.
 */
import { describe, expect, it } from 'vitest'
import { imageSrc } from '@/ui/image/imageSrc'
import { DEMO } from '../paths'
import { DEMO_FRIEND_CODE, issueSession, memberOfDevice, memberOfPhone } from '../model/members'
import { DEMO_MEMBER_CODE, LAST_LEVEL_PHONE } from '../fixtures/members'
import { storedValueOf } from '../model/payments'

const giver = () => issueSession(memberOfDevice(DEMO_MEMBER_CODE)).auth
const friend = () => issueSession(memberOfDevice(DEMO_FRIEND_CODE)).auth
const third = () => issueSession(memberOfPhone(LAST_LEVEL_PHONE)!).auth

interface Reply {
  resultCode: unknown
  resultMsg?: string
  data?: unknown
}

/**
 * Sends POST when a body is given and GET otherwise, so an endpoint registered for POST has to be
 * called with a body object.
 */
async function call(session: string, path: string, body?: Record<string, unknown>): Promise<Reply> {
  const res = await fetch(`http://localhost${DEMO.gateway}/mini-app${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', auth: session },
    body: body ? JSON.stringify(body) : undefined,
  })
  return (await res.json()) as Reply
}

/**
 * With the default empty `recordId` no give matches, so the card is found for its owner alone.
 */
const card = async (session: string, id: unknown, recordId = '') =>
  call(session, `/v1/sellGiftCard/queryById?id=${String(id)}&memberId=&recordId=${recordId}`)
const statusOf = async (session: string, id: unknown) =>
  ((await card(session, id)).data as { status?: number } | undefined)?.status
const give = async (session: string, cardId: number, cardMessage = '送給你') =>
  call(session, '/v1/giftCardGive/give', { cardId, cardMessage, memberId: '' })
const claim = async (session: string, cardId: number, recordId: unknown) =>
  call(session, '/v1/giftCardGive/receiveGiftCard', { cardId, recordId, memberId: '' })
/**
 * The refusals tested here share code 1, so the text is what tells them apart.
 */
const outcome = (reply: Reply) => (reply.resultCode === 0 ? 'ok' : reply.resultMsg)

describe('the demo gift cards', () => {
  it('the member lists 25 cards over two pages and filters by status', async () => {
    const session = giver()
    const list = async (status: string, pageNum = 1) =>
      (
        (await call(session, '/v1/sellGiftCard/member', { status, pageNum, pageSize: 20 })).data as {
          list: { status: number }[]
        }
      ).list
    // 25 cards at 20 a page: page 1 holds rows 0 to 19, page 2 rows 20 to 24, hence 20 and 5.
    expect([(await list('')).length, (await list('', 2)).length]).toEqual([20, 5])
    // Comparing sets proves that both statuses occur and that no third one slips in.
    expect(new Set((await list('75,70')).map((row) => row.status))).toEqual(new Set([70, 75]))
  })

  it('gives every picture as a whole address of the image store, which the image component keeps', async () => {
    const session = giver()
    const pictures = async (path: string, body: Record<string, unknown>) =>
      ((await call(session, path, body)).data as { list: { imgUrl: string }[] }).list.map((row) => row.imgUrl)
    const all = [
      ...(await pictures('/v1/sellGiftCard/member', { status: '', pageNum: 1, pageSize: 20 })),
      ...(await pictures('/v1/sellGiftCard/member/purchase', { status: '', pageNum: 1, pageSize: 20 })),
    ]
    // The first list fills at most one page of 20, so a higher count means the purchase list
    // contributed too.
    expect(all.length).toBeGreaterThan(20)
    for (const picture of all) {
      expect(picture).toMatch(new RegExp(`^http://localhost${DEMO.oss}/demo/banners/gift-card-\\d+\\.png`))
      expect(imageSrc({ src: picture }, { ossBase: `http://localhost${DEMO.oss}`, resourceBase: '' })).toBe(
        picture,
      )
    }
  })

  it("an exchange credits the face value once, and only with the card's code", async () => {
    const session = giver()
    const before = storedValueOf('M10001')
    const { data } = await card(session, 9502)
    const { encryptionCode, amount } = data as { encryptionCode: string; amount: number }
    const exchange = (code: string) =>
      call(session, '/v1/giftcard/ele-giftCard/exchange', { cardId: 9502, code, memberId: '' })
    // The wrong code goes first: its refusal must leave the card redeemable for the right one.
    expect([outcome(await exchange('wrong')), outcome(await exchange(encryptionCode))]).toEqual([
      '兌換碼不正確',
      'ok',
    ])
    // The status is checked before the code, so even the right code is refused now, and the
    // balance below has risen by one `amount` only.
    expect(outcome(await exchange(encryptionCode))).toBe('禮品卡已兌換')
    expect(storedValueOf('M10001')).toBe(before + amount)
    expect(await statusOf(session, 9502)).toBe(30)
  })

  it('a gift: the giver cannot claim, a claim needs the record, a friend claims once, a third is refused', async () => {
    const mine = giver()
    const { data: recordId } = await give(mine, 9501)
    expect(await statusOf(mine, 9501)).toBe(75)
    const mate = friend()
    // a card shows to another member only with an open record of it
    expect([
      (await card(mate, 9501)).resultCode,
      (await card(mate, 9501, String(recordId))).resultCode,
    ]).toEqual([1, 0])
    expect(outcome(await claim(mine, 9501, recordId))).toBe('不能領取自己送出的禮品卡')
    expect(outcome(await claim(mate, 9501, ''))).toBe('領取鏈接無效')
    const claimed = await claim(mate, 9501, recordId)
    // The claim creates a new card for the friend; 9501 stays with the giver and ends at 90.
    const own = (claimed.data as { cardId: number }).cardId
    expect(await statusOf(mate, own)).toBe(15)
    expect(await statusOf(mine, 9501)).toBe(90)
    const other = third()
    expect(outcome(await claim(other, 9501, recordId))).toBe('禮品卡已被領取')
    // Once claimed, the record opens the card to the claimer only, yet the give's details below
    // still answer a third member.
    expect((await card(other, 9501, String(recordId))).resultCode).toBe(1)
    const info = await call(
      other,
      `/v1/sellGiftCard/give/info?cardId=9501&recordId=${String(recordId)}&memberId=`,
    )
    expect(info.data).toMatchObject({
      giveGiftCardPathStatus: 2,
      targetMemberId: 'M10002',
      cardMessage: '送給你',
    })
  })

  it('only the giver withdraws; the card is redeemable again and the link claims nothing', async () => {
    const mine = giver()
    const { data: recordId } = await give(mine, 9503)
    const withdraw = (session: string) =>
      call(session, '/v1/giftCardGive/revokeGiftCard', { cardId: 9503, memberId: '' })
    // This refusal must leave the give waiting, or the giver's own withdrawal next would fail.
    expect(outcome(await withdraw(friend()))).toBe('沒有可撤銷的贈送')
    expect(outcome(await withdraw(mine))).toBe('ok')
    expect(await statusOf(mine, 9503)).toBe(10)
    expect(outcome(await claim(friend(), 9503, recordId))).toBe('領取鏈接已失效')
  })

  // The first two rows carry a valid message, so the card itself causes the refusal; the last two
  // use a blank text and one of 61 characters, just over the limit of 60.
  it.each([
    ['a received card', 9506, '送給你', '此禮品卡不可贈送'],
    ['an exchanged card', 9508, '送給你', '此禮品卡不可贈送'],
    ['an empty message', 9504, ' ', '請輸入1至60字的贈言'],
    ['61 characters', 9504, '好'.repeat(61), '請輸入1至60字的贈言'],
  ])('a give of %s is refused', async (_name, cardId, message, refusal) => {
    expect(outcome(await give(giver(), cardId, message))).toBe(refusal)
  })
})
