import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform'
import { flushPages, resetPlatform } from '@/platform/testing'
import { recordRequests, resetAppStore, signInDemoMember } from '../../../test/kit'
import { openAppAt } from '../../../test/appKit'

const top = () => getCurrentPages().at(-1)!
const shown = (route: string) => `[data-route="${route}"]`
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())

async function until(check: () => boolean, tries = 300): Promise<void> {
  for (let i = 0; i < tries && !check(); i++) {
    await flushPages()
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}
const asked = (sent: { url: URL }[]) =>
  sent.map((s) => Object.fromEntries([...s.url.searchParams].filter(([key]) => key !== 'memberId')))

let memberId = ''
beforeEach(() => {
  resetAppStore()
  memberId = signInDemoMember().memberId
})
afterEach(() => resetPlatform())

describe('coupon history and give records', { timeout: 20000 }, () => {
  const HISTORY = 'member/pages/cardVoucher/historyCoupon/index'
  const RECORDS = 'member/pages/cardVoucher/couponRecord/index'

  it('asks used, given and expired coupons; the give-records button only on the given tab', async () => {
    const sent = recordRequests('*/v1/member/coupon/page', () => undefined)
    await openAppAt(`/#/${HISTORY}`)
    await until(() => sent.length === 3 && document.querySelectorAll('.ticket__name').length >= 3)
    expect(asked(sent)).toEqual([{ couponStatus: '20' }, { couponStatus: '70' }, { couponStatus: '30' }])
    expect(sent.every((s) => s.url.searchParams.get('memberId') === memberId)).toBe(true)
    expect(texts(`${shown(HISTORY)} .voucher-tabs__record`)).toEqual([])
    const tabs = () => document.querySelectorAll<HTMLElement>(`${shown(HISTORY)} [role="tab"]`)
    tabs()[1].click()
    await flushPages()
    expect(texts(`${shown(HISTORY)} .voucher-tabs__record`)).toEqual(['贈送記錄'])
    tabs()[2].click()
    await flushPages()
    expect(texts(`${shown(HISTORY)} .voucher-tabs__record`)).toEqual([])
    const invalidPane = document.querySelectorAll(`${shown(HISTORY)} .voucher-tabs__pane`)[2]
    expect(invalidPane.querySelector('.ticket__name')).not.toBeNull()
    expect(invalidPane.textContent).not.toMatch(/\d{4}[.-]\d{2}[.-]\d{2}/)

    tabs()[1].click()
    await flushPages()
    document.querySelector<HTMLElement>(`${shown(HISTORY)} .voucher-tabs__record`)!.click()
    await until(() => top().route === RECORDS)
    expect(top().route).toBe(RECORDS)
  })

  it('give records ask the coupons given to the member and those given away', async () => {
    const sent = recordRequests('*/v1/member/coupon/page', () => undefined)
    await openAppAt(`/#/${RECORDS}`)
    await until(() => sent.length === 2)
    expect(asked(sent)).toEqual([
      { couponStatus: '70', giveType: '2' },
      { couponStatus: '70', giveType: '1' },
    ])
    await until(() => document.querySelector('.ticket__name') !== null)
    expect(texts(`${shown(RECORDS)} .ticket__name`)).toEqual(['好友送的小食券', '送給好友的飲品券'])
  })
})

describe('identical coupons', { timeout: 20000 }, () => {
  const IDENTICAL = 'memberMinVolume/pages/voucher/myVoucherList/index'

  it('lists each coupon with a details button, the selection sent as it came, reloaded on coming back', async () => {
    const sent = recordRequests('*/v1/member/coupon/queryPageByType/expand', () => undefined)
    const query = `memberId=${memberId}&couponTemplateId=9402&effectiveTime=2024-01-01%2000%3A00%3A00&couponStatus=10`
    await openAppAt(`/#/${IDENTICAL}?${query}`)
    await until(() => document.querySelectorAll(`${shown(IDENTICAL)} .ticket__name`).length === 3)
    expect(sent[0].url.searchParams.get('effectiveTime')).toBe('2024-01-01 00:00:00')
    const buttons = texts(`${shown(IDENTICAL)} .tk__btn:not([data-track-id])`)
    expect(buttons).toEqual(['詳情', '詳情', '詳情'])
    document.querySelector<HTMLElement>(`${shown(IDENTICAL)} .ticket__name`)!.click()
    await until(() => top().route.includes('voucherDetail'))
    expect(top().options).toMatchObject({ couponCode: 'V402-1' })
    await navigateBack()
    await until(() => sent.length === 2)
    expect(sent[1].url.searchParams.get('pageNum')).toBeNull()
  })
})

describe('old voucher routes', { timeout: 20000 }, () => {
  it.each([
    ['voucherDetail', 'couponCode=C1&activeKey=product', { couponCode: 'C1', activeKey: 'product' }],
    ['voucherList', 'from=push&at=2024-01-01%2010%3A00', { from: 'push', at: '2024-01-01%2010%3A00' }],
  ])('member/pages/voucher/%s forwards with its whole query', async (name, query, options) => {
    await openAppAt(`/#/member/pages/voucher/${name}/index?${query}`)
    await until(() => top().route === `memberMinVolume/pages/voucher/${name}/index`)
    expect(top().route).toBe(`memberMinVolume/pages/voucher/${name}/index`)
    expect(top().options).toEqual(options)
    expect(getCurrentPages()).toHaveLength(1)
  })
})
