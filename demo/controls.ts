import { resetKeptDemoState } from './persist'

/**
 * The scenarios' controls of the demo back end: its group orders' friends, its cart, its payments,
 * its orders. In the page they act on the back end the worker runs there; the server's back end
 * answers the same calls over its control path (`scripts/demoServer.ts`, `demo/client.ts`).
 */
export async function demoControls() {
  const [
    { groupOrderControl },
    { cartControl },
    { setStoredValue, declineNextPayment, orderOfPaymentSheet, settlePayment },
    { orderControl },
    { voucherControl },
    { latestCaptchaAnswer },
  ] = await Promise.all([
    import('./model/groupOrders'),
    import('./handlers/cart'),
    import('./model/payments'),
    import('./handlers/orders'),
    import('./handlers/vouchers'),
    import('./handlers/settings'),
  ])
  return {
    groupOrders: groupOrderControl,
    cart: cartControl,
    // a member's stored value where a scenario needs more than the demo member holds; a declined payment
    payments: {
      setStoredValue,
      declineNext: declineNextPayment,
      /** the platform's payment sheet stands in for the wallet: a confirmed sheet pays the order */
      settleSheet(orderInfo: unknown, outcome: unknown): void {
        const orderId = orderOfPaymentSheet(orderInfo)
        if (orderId) settlePayment(orderId, outcome === 'success')
      },
    },
    orders: orderControl,
    // the voucher lists failing on demand
    vouchers: voucherControl,
    // the answer of the image code last shown (what a member reads off the picture)
    settings: { captchaAnswer: latestCaptchaAnswer },
    // the demo back end's state back to its start, in memory and in storage
    reset: resetKeptDemoState,
  }
}

export type DemoControls = Awaited<ReturnType<typeof demoControls>>
