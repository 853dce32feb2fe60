/**
 * Paying an unpaid order on the demo pay site inside the app: the order detail's continue-pay, the
 * pay site in the web view under the app's bar, the return to the result page, and the order detail
 * once paid; the pay page of an unpaid order; the redirect pay page never running what it is given.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  asDemoMember,
  baseUrl,
  closeBrowser,
  expectTop,
  openPhone,
  payByDemoCard,
  shot,
  visiblePage,
} from './harness'

afterAll(closeBrowser)

const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)
/**
 * Sets the member up on the browser context before anything is loaded, so a test that calls this
 * must still open its own first page.
 */
async function signedIn() {
  const phone = await openPhone()
  await asDemoMember(phone.context)
  return phone
}

test('a card payment on the demo pay site returns to the result page and ends on the paid order', async () => {
  const { page } = await signedIn()
  // Collected from before the first navigation, so that the last check also covers what the page
  // logs while it loads and pays.
  const logged: string[] = []
  page.on('console', (message) => void logged.push(message.text()))
  await page.goto(`${baseUrl()}#/mainFlow/pages/order/detail/index?id=101`)
  await onPage(page, '[data-test="btn-pay"]').waitFor({ timeout: 15000 })
  // the pay centre's answer for a card, as the pay mixin receives it, hands over to the result page
  await page.evaluate(async () => {
    const app = (
      window as unknown as {
        __tovami: {
          store: { state: { privacyData: { auth: string } } }
          platform: { navigateTo(o: { url: string }): Promise<unknown> }
        }
      }
    ).__tovami
    // Sent from inside the page, so the relative path resolves against the app's own origin and
    // the auth value is the one the running store holds.
    const reply = await fetch('/demo-api/gateway/app/v1/pay-center/pay', {
      method: 'POST',
      headers: { 'content-type': 'application/json', auth: app.store.state.privacyData.auth },
      body: JSON.stringify({
        id: 101,
        pay_type: 'visa',
        order_type: 'takeout',
        backUrl: 'viredavaza://orderPlus/pages/public/payEnd/index?orderNo=101',
      }),
    }).then((res) => res.json() as Promise<{ data: { formLink: string } }>)
    // formLink is encoded so that any &, = or # within it stays part of this one parameter instead
    // of splitting the query. The other two links go empty, which leaves formLink as the only one
    // to follow.
    await app.platform.navigateTo({
      url: `/orderPlus/pages/public/payEnd/index?orderNo=101&payType=visa&webLink=&appLink=&formLink=${encodeURIComponent(reply.data.formLink)}`,
    })
  })
  await payByDemoCard(page, 'payment-01-card-page')
  await shot(page, 'payment-02-result')
  await expect
    .poll(() => page.url(), { timeout: 10000 })
    .toContain('mainFlow/pages/order/detail/index?id=101')
  // The test's first address already held the detail route with id=101, so this flag is what tells
  // the return from a payment apart from the starting page.
  expect(page.url()).toContain('isPayEnd=1')
  const stored = await page.evaluate(() => JSON.stringify(localStorage))
  for (const place of [stored, page.url(), logged.join('\n')]) expect(place).not.toContain('4242424242424242')
})

test('the pay page of an unpaid order shows its time, box and channels, and pays with stored value', async () => {
  const { page } = await signedIn()
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  // the demo member holds 30; order 121 costs 60
  await page.evaluate(async () => {
    // The balance is awaited before the page opens, so the pay page loads with 100, enough for the
    // 60 due.
    const app = window.__tovami!
    await app.demo.payments.setStoredValue('M10001', 100)
    return app.platform.navigateTo({
      url: '/orderPlus/pages/public/pay/index?order_id=121&order_type=takeout&int_deduction=0',
    })
  })
  await onPage(page, '[data-test="pay-channels"]').waitFor({ timeout: 15000 })
  const box = await onPage(page, '[data-test="pay-order-box"]').textContent()
  for (const words of ['店名', '订单号码', '订单金额']) expect(box).toContain(words)
  // The time runs down while the test works, so only its shape is checked: 14:59 and 09:05 both
  // pass.
  expect(await onPage(page, '[data-test="pay-countdown"]').textContent()).toMatch(/\d\d:\d\d/)
  await shot(page, 'payment-03-pay-page')
  // No channel is tapped first: the payment goes through the one the page has selected on opening.
  await onPage(page, '[data-test="pay-button"]').tap()
  await expect
    .poll(() => page.url(), { timeout: 15000 })
    .toContain('mainFlow/pages/order/detail/index?id=121')
})

test('the redirect pay page submits a rebuilt form and runs nothing of the text it was given', async () => {
  const { page } = await openPhone()
  await page.goto(baseUrl())
  const html =
    '<script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">' +
    '<form action="/demo-pay/card.html" method="get" onsubmit="window.__ran = 3">' +
    '<input name="orderNo" value="101"><input name="payType" value="visa"></form>'
  // The encoded markup is the whole query, with no parameter name before it. Taking only the
  // origin drops any path or hash from the base address.
  await page.goto(`${new URL(baseUrl()).origin}/hybrid/html/redirectPay.html?${encodeURIComponent(html)}`)
  await page.waitForURL(/demo-pay\/card\.html/, { timeout: 15000 })
  // The form's method is get, so its inputs land in the query of the page it opens, and
  // orderNo=101 there shows that the field was carried over.
  expect(page.url()).toContain('orderNo=101')
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()

  const errors: string[] = []
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
  // This action is neither https nor on this site, so it meets neither condition named in the
  // message awaited below.
  const away = '<form action="http://evil.example/steal"><input name="a" value="1"></form>'
  await page.goto(`${new URL(baseUrl()).origin}/hybrid/html/redirectPay.html?${encodeURIComponent(away)}`)
  // the page has read the form and refused it, so it sends nothing
  await expect.poll(() => errors).toContain('The form may only be sent over https or to this site')
  expect(page.url()).toContain('redirectPay.html')
  await page.goto(
    `${new URL(baseUrl()).origin}/hybrid/html/redirectPay.html?${encodeURIComponent('<p>none</p>')}`,
  )
  // The list still holds the refusal from the load before, so the check looks for this message
  // among the entries rather than for an exact list.
  await expect.poll(() => errors).toContain('No form found in the provided HTML')
})
