/*
 * Checks how a receipt text is taken apart, then follows one scan through the mixin to the points
 * request and its toast. The second case logs in a demo member first and compares the body that
 * was sent with the receipt's parts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { defaultConfigData } from '@/core/configDefaults'
import { serv } from '@/core/services'
import { store } from '@/core/store'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { recordRequests, resetAppStore } from '../../test/kit'
import { resetPlatform, toasts } from '../../test/platformKit'
import scanCode from './mixins/scanCode'
import { receiptOf } from './deliveryReceipt'

afterEach(() => resetPlatform())

describe('a scanned delivery receipt', () => {
  // The code between the first "=" and the next is split at its hyphens, and a fourth part such as
  // "z" is dropped. Missing parts stay undefined, while a text without the mark or without a code
  // gives no receipt at all.
  it.each([
    ['x?DeliveryQRScan=20240101-S01-O99-z', { orderDate: '20240101', storeNo: 'S01', orderNo: 'O99' }],
    ['x?DeliveryQRScan=20240101', { orderDate: '20240101', storeNo: undefined, orderNo: undefined }],
    ['x?DeliveryQRScan', undefined],
    ['x?DeliveryQRScan=', undefined],
    ['x?other=1-2-3', undefined],
  ])('%s reads as %j', (text, receipt) => {
    expect(receiptOf(text)).toEqual(receipt)
  })

  it('scanned on a page other than the home (an order page), the member earns its points too', async () => {
    resetAppStore({ configData: defaultConfigData() })
    const sent = recordRequests('*/v1/order/redeem/point', () => undefined)
    setStorageSync('logiCode', DEMO_MEMBER_CODE)
    setStorageSync('userMode', 'member')
    await serv.login()
    // an order page's scan: the mixin on a page that has nothing of the home's
    const page = { $store: store, orderItem: '', isScan: true }
    // Yesterday in UTC as eight digits: 86,400,000 milliseconds are one day, and 2024-01-02 would
    // become 20240102.
    const day = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10).replace(/-/g, '')
    // The method runs with a plain object as `this`, so reaching for a method that only the home
    // page has would throw here.
    await (scanCode.methods!.getResult as (this: unknown, e: unknown) => Promise<void>).call(page, {
      scanResult: `x?DeliveryQRScan=${day}-S01-O99-z`,
    })
    // The whole list of titles is compared, so a second toast would fail the test too.
    await vi.waitFor(() => expect(toasts().map((t) => t.title)).toEqual(['外送收據儲分：5']))
    expect(sent[0].body).toMatchObject({ orderDate: day, storeNo: 'S01', orderNo: 'O99' })
  })
})
