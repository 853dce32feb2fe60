import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform'
import { lastToast, resetPlatform, shareTopPage } from '../../../test/platformKit'
import { store } from '@/core/store'
import { fault } from '@demo/faults'
import { server } from '@demo/node'
import { recordRequests, resetAppStore, signInDemoMember } from '../../../test/kit'
import { openAppAt } from '../../../test/appKit'

vi.setConfig({ testTimeout: 20_000 })

const DETAIL = 'integralMall/pages/detail/index'
const HOUR = 3_600_000
const top = () => getCurrentPages().at(-1)!
const until = (check: () => void) => vi.waitFor(check, { timeout: 8000, interval: 10 })
const view = () => document.querySelector<HTMLElement>(`[data-route="${DETAIL}"]`)!
const text = (selector: string) => view()?.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim()
const button = () => view().querySelector<HTMLButtonElement>('.points-detail__buy')!

const openDetail = async (query: string) => {
  await openAppAt(`/#/${DETAIL}?${query}`)
  await until(() => expect(view()).not.toBeNull())
}
const loaded = () => until(() => expect(text('.points-detail__name')).not.toBe(''))

beforeEach(() => {
  resetAppStore()
  signInDemoMember()
})
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('points goods detail', () => {
  it.each([
    ['money and points', 9701, '$10+積 分200限購2件', '立即購買'],
    ['points only', 9710, '積 分150', '立即兌換'],
    ['money only', 9712, '$8', '立即購買'],
  ])('%s: the price line and the button', async (_, itemId, price, label) => {
    await openDetail(`itemId=${itemId}`)
    await loaded()
    expect(text('[data-test="detail-price"]')).toBe(price)
    expect(button().textContent?.trim()).toBe(label)
    expect(button().disabled).toBe(false)
  })

  it.each([
    ['pick-up or delivery', 9709, 'integralMall/pages/choicePay/index', { cargoCode: 'PM9709' }],
    [
      'pick-up only',
      9708,
      'integralMall/pages/choicePay/index',
      { cargoCode: 'PM9708', showButton: 'false' },
    ],
    ['delivery only', 9701, 'integralMall/pages/confirmOrder/index', {}],
    ['virtual', 9710, 'integralMall/pages/confirmOrder/index', {}],
  ])('buying goods for %s opens its order page', async (_, itemId, route, more) => {
    await openDetail(`itemId=${itemId}`)
    await loaded()
    button().click()
    await until(() => expect(top().route).toBe(route))
    const options = Object.entries(top().options).map(([k, v]) => [k, decodeURIComponent(String(v))])
    expect(Object.fromEntries(options)).toEqual({
      items: JSON.stringify([{ itemCode: `PM${itemId}`, itemId, skuId: itemId * 10 + 1, itemNum: 1 }]),
      ...more,
    })
  })

  it('a member without a phone signs in first', async () => {
    store.commit('setStore', { privacyData: { ...store.state.privacyData, phone: '' } })
    await openDetail('itemId=9701')
    await loaded()
    button().click()
    await until(() => expect(top().route).toBe('account/pages/public/auth/index'))
  })

  it.each([
    ['sold out', 9702, '商品已售罄'],
    ['off the shelf', 9703, '商品已下架'],
    ['over its limit', 9704, '立即兌換'],
  ])('%s: a disabled button', async (_, itemId, label) => {
    await openDetail(`itemId=${itemId}`)
    await loaded()
    expect(button().textContent?.trim()).toBe(label)
    expect(button().disabled).toBe(true)
  })

  it('goes on sale at its on-shelf moment without asking again, and says so at its off-shelf moment', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const asked = recordRequests('*/saas-trade-app/v1/item/get', () => undefined)
    await openDetail('itemId=9705')
    await loaded()
    expect(text('[data-test="detail-countdown"]')).toMatch(/^01天 \d\d:\d\d:\d\d$/)
    expect(button().textContent?.trim()).toBe('商品已下架')
    vi.setSystemTime(Date.now() + 31 * HOUR)
    await until(() => expect(button().disabled).toBe(false))
    expect(text('[data-test="detail-countdown"]')).toBeUndefined()
    expect(asked).toHaveLength(1)

    vi.useRealTimers()
    await openDetail('itemId=9707')
    await loaded()
    expect(button().disabled).toBe(false)
    await until(() => expect(button().textContent?.trim()).toBe('商品已下架'))
    expect(button().disabled).toBe(true)
  })

  it('holds the button while the item is on its way and after it fails', async () => {
    server.use(fault('*/saas-trade-app/v1/item/get', '500'))
    await openDetail('itemId=9701')
    expect(button().disabled).toBe(true)
    await until(() => expect(lastToast()?.title).toBe('訪問人數過多，請稍後嘗試'))
    expect(button().disabled).toBe(true)
    button().click()
    expect(top().route).toBe(DETAIL)
  })

  it.each([
    [
      'code 0 without data',
      () => HttpResponse.json({ resultCode: 0, resultMsg: '成功', data: null }),
      '訪問人數過多，請稍後嘗試',
    ],
    ['an empty record', () => HttpResponse.json({}), '訪問人數過多，請稍後嘗試'],
    ['HTML', () => HttpResponse.text('<html>busy</html>'), '訪問人數過多，請稍後嘗試'],
    [
      'a code with its message',
      () => HttpResponse.json({ resultCode: 30001, resultMsg: '探針錯誤ABC' }),
      '探針錯誤ABC',
    ],
  ])('a reply of %s is told as a failure, never as "成功"', async (_, reply, message) => {
    server.use(http.all('*/saas-trade-app/v1/item/get', reply))
    await openDetail('itemId=9701')
    await until(() => expect(lastToast()?.title).toBe(message))
    expect(button().disabled).toBe(true)
  })

  it('a refused item is told a second later', async () => {
    await openDetail('itemId=1')
    await until(() => expect(lastToast()?.title).toBe('商品不存在或已下架'))
    expect(button().disabled).toBe(true)
  })

  it('a scanned code shows the item its address names; its share link encodes the id', async () => {
    const asked = recordRequests('*/saas-trade-app/v1/item/get', () => undefined)
    recordRequests('*/v1/website/page/query/qr', () =>
      HttpResponse.json({ resultCode: 0, data: { url: 'from=qr&itemId=9701%26x%3D1&b=2' } }),
    )
    await openDetail(`scene=${encodeURIComponent('id:PM9701')}`)
    await until(() => expect(asked).toHaveLength(1))
    expect(asked[0].url.searchParams.get('itemId')).toBe('9701&x=1')
  })

  it('reloads when shown again after a hide, and asks the menu to reload its coupons on every show', async () => {
    const asked = recordRequests('*/saas-trade-app/v1/item/get', () => undefined)
    await openDetail('itemId=9701')
    await loaded()
    expect(shareTopPage()).toMatchObject({
      title: '積分商城',
      path: '/integralMall/pages/detail/index?itemId=9701',
    })
    top().$vm.navigateTo({ url: '/integralMall/pages/detail/index?itemId=9710' })
    await until(() => expect(getCurrentPages()).toHaveLength(2))
    top().$vm.navigateBack()
    await until(() => expect(asked).toHaveLength(3))
    expect(store.state.eventQueue).toContainEqual({ taskName: 'refresh-coupon-list', data: {} })
  })
})
