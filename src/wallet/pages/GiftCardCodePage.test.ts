/*
 * Runs the gift card code page inside the launched app and checks an exchange, a record list that
 * cannot be read, the filter on the rows and a refused code. `open` starts the app as the demo
 * member, goes to the page and leaves the handle in `ui`, which `rows` and the tests read. A
 * recorder set before `open` also catches the page's first read of the records, while one set
 * after it sees later reads only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { modals, resetPlatform } from '../../../test/platformKit'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import {
  launchApp,
  queuedTasks,
  settle,
  settleFake,
  settleUntil,
  tap,
  type AppUnderTest,
} from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import { ALL_FAULTS } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

const CODE_PAGE = 'member/pages/point/giftCard/index'
let ui: AppUnderTest

async function open(): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url: `/${CODE_PAGE}` })
  await settle(10)
}
const rows = () =>
  ui
    .page()
    .findAll('[data-test="gift-code-record"]')
    .map((row) => row.text())

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('the gift card code page', () => {
  it('an exchange: the mask, both tasks, and the new row read 3,000 ms later', async () => {
    await open()
    expect(ui.page().find('[data-test="gift-code-empty"]').text()).toContain('暫無兌換數據')
    const reads = recordRequests('*/v1/giftcard/exchange/list-by-page', () => undefined)
    // Faked only after `open`, so the launch runs on the real clock. Just the timeouts and the
    // date are replaced, and with `shouldAdvanceTime` the fake clock also moves along with real
    // time.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await ui.page().find('[data-test="gift-code-input"]').setValue('TVGC960020260016')
    await tap(ui.page().find('[data-test="gift-code-submit"]'))
    await settleUntil(() => expect(ui.page().text()).toContain('繼續兌換'))
    expect(queuedTasks()).toEqual(expect.arrayContaining(['updateBalance', 'updateGiftCardList']))
    expect(rows()).toEqual([])
    // 2,500 ms stays short of the 3,000 ms delay with room for the real time that leaks in; the
    // further 600 ms makes at least 3,100 and crosses it.
    await settleFake(2500)
    expect(reads).toEqual([])
    await settleFake(600)
    await settle(6)
    expect(reads).toHaveLength(1)
    expect(rows()).toHaveLength(1)
    // The pattern also fixes the order within the row: code, then exchange time, then amount.
    expect(rows()[0]).toMatch(/TVGC960020260016.*兌換時間：\d{4}-\d\d-\d\d.*\$100/)
  })

  it.each(ALL_FAULTS)(
    'records answered by %s: why with 重試, never 暫無兌換數據; 重試 reads them',
    async (_, reply, shown) => {
      // The reply is chosen at each request, so clearing this flag lets the next read through to
      // the demo back end without a second handler.
      let failing = true
      recordRequests('*/v1/giftcard/exchange/list-by-page', () => (failing ? reply() : undefined))
      await open()
      await vi.waitFor(() => expect(ui.page().find('[data-test="load-failed"]').text()).toContain(shown))
      expect(ui.page().find('[data-test="gift-code-empty"]').exists()).toBe(false)
      expect(ui.page().text()).not.toContain('成功')
      failing = false
      await tap(ui.page().find('[data-test="load-failed"] button'))
      await vi.waitFor(() => expect(ui.page().find('[data-test="gift-code-empty"]').exists()).toBe(true))
      expect(ui.page().find('[data-test="load-failed"]').exists()).toBe(false)
    },
  )

  it('only rows with an exchange time are listed', async () => {
    // Row 1 carries no `activeTime` and must be dropped, which leaves row 2 alone in the list.
    recordRequests('*/v1/giftcard/exchange/list-by-page', () =>
      HttpResponse.json({
        resultCode: 0,
        data: {
          list: [
            { id: 1, code: 'A', amount: 5 },
            { id: 2, code: 'B', amount: 6, activeTime: '2026-12-01 10:00:00' },
          ],
        },
      }),
    )
    await open()
    expect(rows()).toEqual([expect.stringContaining('B')])
  })

  it('a refused code: "兌換失敗" with the back end words, the code kept', async () => {
    await open()
    await ui.page().find('[data-test="gift-code-input"]').setValue('NOSUCHCARD')
    await tap(ui.page().find('[data-test="gift-code-submit"]'))
    await settleUntil(() => expect(modals()).toHaveLength(1))
    expect(modals()[0]).toMatchObject({ title: '兌換失敗', content: '兌換碼不存在', confirmText: '確定' })
    expect((ui.page().find('[data-test="gift-code-input"]').element as HTMLInputElement).value).toBe(
      'NOSUCHCARD',
    )
  })
})
