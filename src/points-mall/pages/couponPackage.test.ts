/*
 * Checks the coupon package page: its price and coupons, the buy button, and what it shows when
 * the item cannot be read or has a malformed price. The app is opened straight at the page, and
 * the tests read the real document, turning to the page instance only for coupon data behind the
 * tickets. The store is prepared before each opening, because the member's status decides whether
 * buying is offered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform'
import { resetPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { COUPON_TEMPLATE_FIELDS } from '@/coupons/templateFields'
import { recordRequests, resetAppStore, signInDemoMember } from '../../../test/kit'
import { openAppAt } from '../../../test/appKit'
import { ALL_FAULTS } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

const PACKAGE = 'integralMall/pages/couponPkgDetail/index'
const top = () => getCurrentPages().at(-1)!
/**
 * Retries the check every 10 ms for up to 8 seconds, well inside the test limit, so a failure
 * reports the check itself.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 8000, interval: 10 })
const couponsShown = () => (top().$vm as unknown as { couponList: unknown[] }).couponList
/**
 * Picks the page by its route, so tickets on another page are not counted. Until it is mounted
 * this gives null and `cards` an empty list, which lets `until` go on polling.
 */
const page = () => document.querySelector<HTMLElement>(`[data-route="${PACKAGE}"]`)
const cards = () => [...(page()?.querySelectorAll<HTMLElement>('.ticket') ?? [])]
/**
 * Local calendar date, `offset` days from now: on 5 March 2026, `day(-1)` is "2026-03-04". Months
 * count from 0, hence the + 1.
 */
const day = (offset: number) => {
  const d = new Date(Date.now() + offset * 86_400_000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

const openPackage = async (status: number) => {
  store.commit('setStore', { userInfo: { status } })
  await openAppAt(`/#/${PACKAGE}?itemId=9711`)
  // Three tickets mean that package 9711 has loaded, so a buy button missing afterwards is a
  // decision of the page and not a matter of timing.
  await until(() => expect(cards()).toHaveLength(3))
}

// The reset comes first so that each test starts from the sign-in and not from an emptied store.
beforeEach(() => {
  resetAppStore()
  signInDemoMember()
})
afterEach(() => resetPlatform())

describe('coupon package', () => {
  it('shows the package with its coupons: valid ones active, one that starts tomorrow greyed', async () => {
    await openPackage(1)
    expect(page()?.querySelector('.coupon-package__name')?.textContent).toBe('早餐券包')
    expect(
      page()?.querySelector('[data-test="package-price"]')?.textContent?.replace(/\s+/g, ' ').trim(),
    ).toBe('$ 5+300積分')
    expect(cards().map((c) => c.classList.contains('ticket--grey'))).toEqual([false, false, true])
    const [first] = couponsShown() as { couponTemplate: Record<string, unknown> }[]
    // Compared with dates counted from today, so the coupon stays valid whenever the tests run.
    expect([first.couponTemplate.effectiveTime, first.couponTemplate.invalidTime]).toEqual([day(-1), day(30)])
  })

  it("a coupon's template holds exactly the template fields, falsy values as empty text", async () => {
    recordRequests('*/saas-trade-app/v1/item/get', () =>
      HttpResponse.json({
        resultCode: 0,
        data: {
          itemId: 1,
          itemName: '券包',
          sellCouponTemplateRespDtos: [
            { id: 7, couponName: '券', couponValue: 0, give: false, amount: '', remark: 'x', extra: 1 },
          ],
        },
      }),
    )
    await openAppAt(`/#/${PACKAGE}?itemId=1`)
    await until(() => expect(cards()).toHaveLength(1))
    const [row] = couponsShown() as { couponTemplate: Record<string, unknown> }[]
    // `extra` must be dropped, and fields the reply lacks must still be there as keys. Both lists
    // are copies before sorting, so the shared constant keeps its order.
    expect(Object.keys(row.couponTemplate).sort()).toEqual([...COUPON_TEMPLATE_FIELDS].sort())
    // 0, false and "" all become empty text, while the id 7 stays a number.
    expect(row.couponTemplate).toMatchObject({ couponValue: '', give: '', amount: '', remark: 'x', id: 7 })
  })

  it('an active member buys it through the order confirmation; a frozen one sees no button', async () => {
    await openPackage(2)
    expect(page()?.querySelector('[data-test="package-buy"]')).toBeNull()

    // Clears the first opening, so that the second one starts anew with an active member.
    resetPlatform()
    await openPackage(1)
    page()!.querySelector<HTMLElement>('[data-test="package-buy"]')!.click()
    await until(() => expect(top().route).toBe('integralMall/pages/confirmOrder/index'))
    // The items travel as encoded JSON in the query. The exact text also fixes the key order and
    // that the ids are numbers, not strings.
    expect(decodeURIComponent(String(top().options.items))).toBe(
      '[{"itemCode":"PM9711","itemId":9711,"skuId":97111,"itemNum":1}]',
    )
    expect(top().options.type).toBe('4')
  })

  it.each(ALL_FAULTS)(
    'answered by %s: why with 重試, never "--" with "$ 0" or a buy button; 重試 shows it',
    async (_, reply, words) => {
      // Switches the same recorder from the fault to the demo answer, so the retry button alone
      // brings the package back.
      let failing = true
      recordRequests('*/saas-trade-app/v1/item/get', () => (failing ? reply() : undefined))
      store.commit('setStore', { userInfo: { status: 1 } })
      await openAppAt(`/#/${PACKAGE}?itemId=9711`)
      const failed = () => page()?.querySelector<HTMLElement>('[data-test="load-failed"]')
      await until(() => expect(failed()).toBeTruthy())
      expect(failed()!.textContent).toContain(words)
      expect(page()!.textContent).not.toMatch(/--|\$|成功/)
      expect(page()!.querySelector('[data-test="package-buy"]')).toBeNull()
      failing = false
      failed()!.querySelector('button')!.click()
      await until(() => expect(cards()).toHaveLength(3))
      expect(failed()).toBeFalsy()
    },
  )

  // A missing price and missing points count as zero and show "$ 0", while a value that is present
  // but malformed leaves the place blank.
  it.each([
    ['"NaN"', 'NaN', 'NaN', ''],
    ['negative', -5, -300, ''],
    ['1e15', 1e15, 1e15, ''],
    ['absent', undefined, undefined, '$ 0'],
  ])('a %s price and points are never drawn as a figure', async (_, price, point, shown) => {
    recordRequests('*/saas-trade-app/v1/item/get', () =>
      HttpResponse.json({ resultCode: 0, data: { itemId: 9711, itemName: '壞價券包', price, point } }),
    )
    await openAppAt(`/#/${PACKAGE}?itemId=9711`)
    const price$ = () =>
      page()?.querySelector('[data-test="package-price"]')?.textContent?.replace(/\s+/g, ' ').trim()
    // Waits for the element and not for the expected text: an empty string counts as defined, so
    // the blank cases get past this too.
    await until(() => expect(price$()).toBeDefined())
    expect(price$()).toBe(shown)
  })
})
