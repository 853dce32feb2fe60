/*
 * Runs the activity list, the lottery records and the prize list inside the opened app and checks
 * what the member sees and which requests go out. Each test opens a route, waits for its content,
 * then acts by clicks or page hooks and reads the page on top of the stack. Requests go through
 * recordRequests: a handler that gives undefined leaves the usual reply in place, one that gives a
 * response replaces it. App state and sign-in are set up before each test, and the platform is
 * reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { getCurrentPages, getClipboardData } from '@/platform'
import { callHook } from '@/platform/pages/hooks'
import { lastToast, resetPlatform } from '../../../test/platformKit'
import { recordRequests, resetAppStore, signInDemoMember } from '../../../test/kit'
import { openAppAt, until } from '../../../test/appKit'
import { DROPPED, EMPTY_SUCCESS, REFUSED } from '../../../test/faultCases'

const LIST = 'memberMinVolume/pages/activities/list/index'
const RECORDS = 'memberMinVolume/pages/activities/lotteryRecords/index'
const PRIZES = 'memberMinVolume/pages/activities/prizeList/index'
const top = () => getCurrentPages().at(-1)!
/**
 * The top route is read at each call, so the same selector follows a navigation and looks only
 * under the page now on top.
 */
const inTop = (selector: string) => [
  ...document.querySelectorAll<HTMLElement>(`[data-route="${top().route}"] ${selector}`),
]
/**
 * Removes all whitespace, so expected strings are written without spaces; a missing element gives
 * '', which lets a wait go on instead of throwing.
 */
const text = (el: Element | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''

const rowOf = (name: string) =>
  inTop('[data-test="prize-item"]').find((row) => text(row).includes(name.replace(/\s+/g, '')))!

beforeEach(() => {
  resetAppStore()
  signInDemoMember()
})
afterEach(() => resetPlatform())

describe('activity list', { timeout: 60_000 }, () => {
  it('asks the next page only after a full one, and leaves a card-collecting draw blank', async () => {
    const pages = recordRequests('*/v1/activity/query/page', () => undefined)
    await openAppAt(`/#/${LIST}`)
    await until(() => inTop('[data-test="activity-entry"]').length > 0)
    expect(inTop('[data-test="activity-entry"]').map(text)).not.toContain('集卡抽獎')
    expect(inTop('[data-test="activity-entry"]')).toHaveLength(9)
    // The first call loads page 2, which brings the entries from 9 to 10. The second must send
    // nothing, since that page was not full, so the asked pages stay 1 and 2.
    for (let i = 0; i < 2; i++) {
      callHook(top().$vm, 'onReachBottom')
      await until(() => pages.length === 2)
    }
    expect(pages.map((p) => p.url.searchParams.get('pageNum'))).toEqual(['1', '2'])
    expect(inTop('[data-test="activity-entry"]')).toHaveLength(10)
  })

  it.each([
    [
      'a qualification draw, through its old route',
      '會員抽獎大派對',
      'memberMinVolume/pages/activities/blindBoxMulti/index',
      '100103',
    ],
    [
      'a blind box, through the route map',
      '聖誕幸運盲盒',
      'memberMinVolume/pages/activities/blindBox/index',
      '100101',
    ],
  ])('opens %s', async (_case, name, route, id) => {
    await openAppAt(`/#/${LIST}`)
    await until(() => inTop('[data-test="activity-entry"]').length > 0)
    inTop('[data-test="activity-entry"]')
      .find((entry) => text(entry).includes(name))!
      .click()
    await until(() => top().route === route)
    expect([top().route, top().options]).toEqual([route, { activityId: id }])
  })
})

describe('lottery records and the prize list', { timeout: 60_000 }, () => {
  it('shows a cancelled, a used and a given coupon by their state, never the use action', async () => {
    await openAppAt(`/#/${RECORDS}?activityId=100103`)
    await until(() => inTop('[data-test="prize-item"]').length > 0)
    const voided = rowOf('$20 現金券')
    expect(voided.querySelector('[data-test="prize-mark"]')?.textContent).toBe('已作廢')
    expect(text(voided)).toContain('作廢原因：訂單已退款')
    const state = (row: HTMLElement) => row.querySelector('[data-test="prize-action"]')!
    expect([state(voided).tagName, text(state(voided))]).toEqual(['SPAN', '已作廢'])
    expect(text(state(rowOf('$5 飲品券')))).toBe('已使用')
    expect(text(state(rowOf('買一送一券')))).toBe('已轉贈')
    // The counterpart: a coupon in none of those three states still gets the use action.
    expect(text(state(rowOf('$15 現金券')))).toBe('落單兌換獎賞')
    expect(text(rowOf('儲值金'))).toContain('儲值金:$0')
  })

  it('copies only the code of a redeem-code name', async () => {
    // A single record, so index 0 below is sure to be it. Type 6 is no coupon, so its name decides
    // the action; split at the full-width colons, 兑换码：AB12：x has AB12 as its second part.
    recordRequests('*/v1/activity/join/page', () =>
      HttpResponse.json({
        resultCode: 0,
        data: { list: [{ id: 1, prizeRespDto: { name: '兑换码：AB12：x', prizeType: 6 } }], total: 1 },
      }),
    )
    await openAppAt(`/#/${RECORDS}?activityId=100103`)
    await until(() => inTop('[data-test="prize-action"]').length > 0)
    inTop('[data-test="prize-action"]')[0].click()
    await until(() => lastToast() !== undefined)
    expect(lastToast()).toMatchObject({ title: '複製成功！', duration: 2000 })
    expect((await getClipboardData()).data).toBe('AB12')
  })

  it("takes a goods prize's address from the member's saved ones, and shows it on return", async () => {
    const saves = recordRequests('*/v1/activity/draw-prize-record/address', () => undefined)
    await openAppAt(`/#/${PRIZES}`)
    await until(() => inTop('[data-test="prize-item"]').length > 0)
    // Looked up anew at each use, because the row's text and action change once the address is
    // saved.
    const action = () => rowOf('Tovami 環保袋').querySelector<HTMLElement>('[data-test="prize-action"]')!
    expect(text(action())).toBe('填写收货地址')
    action().click()
    await until(
      () => top().route === 'member/pages/member/address/index' && inTop('.addresses__item').length > 0,
    )
    expect(top().options).toEqual({ fromPage: 'prizeList', prizeId: '100206' })
    inTop('.addresses__item')[0].click()
    // Back on the prize list the label has turned from write to view, which needs a non-empty
    // address on the record.
    await until(() => top().route === PRIZES && text(action()) === '查看收货地址')
    expect(saves.map((s) => (s.body as { id: string }).id)).toEqual(['100206'])
    action().click()
    await until(() => inTop('[data-test="prize-address"]').length > 0)
    expect(text(inTop('[data-test="prize-address"]')[0])).toBe(
      // the legacy list the demo member's addresses come from has no house number
      'x收货人陳大文地址香港中環皇后大道中100號12樓门牌号-联系电话91234567',
    )
  })
})

describe('the prize pages answered with a fault', { timeout: 60_000 }, () => {
  const pages = [
    ['the prize list', PRIZES, '*/v1/activity/drawPrizeList', '暂无中奖记录'],
    ['the lottery records', `${RECORDS}?activityId=100103`, '*/v1/activity/join/page', '暫無抽獎記錄'],
  ] as const
  // Two pages times three faults give six cases; each fault adds its name, its reply and the text
  // to be shown.
  it.each(
    pages.flatMap((one) => [DROPPED, EMPTY_SUCCESS, REFUSED].map((fault) => [...one, ...fault] as const)),
  )(
    '%s answered by %s says why with a retry, never its empty state; 重試 lists them',
    async (_page, url, path, empty, _fault, reply, shown) => {
      // Read at each request, so one handler gives the fault first and the usual reply once the
      // flag is cleared before the retry.
      let failing = true
      recordRequests(path, () => (failing ? reply() : undefined))
      await openAppAt(`/#/${url}`)
      await until(() => text(inTop('[role="alert"]')[0]).includes(shown))
      // A failed load must not look like a member without prizes.
      expect(text(inTop('.prizes')[0])).not.toContain(empty)
      failing = false
      inTop('[data-test="load-failed"] button')[0].click()
      await until(() => inTop('[data-test="prize-item"]').length > 0)
      expect(inTop('[role="alert"]')).toHaveLength(0)
    },
  )
})
