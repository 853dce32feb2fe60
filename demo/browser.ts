import { setupWorker } from 'msw/browser'
import { $on } from '@/platform'
import { handlers } from './handlers'
import { cartControl } from './handlers/cart'
import { voucherControl } from './handlers/vouchers'
import { orderOfPaymentSheet, setStoredValue, settlePayment } from './payments'
import { groupOrderControl } from './state'

export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // the platform's payment sheet stands in for the wallet: a confirmed sheet pays the order
  $on('paymentSheet', (event) => {
    const { orderInfo, outcome } = (event ?? {}) as { orderInfo?: unknown; outcome?: string }
    const orderId = orderOfPaymentSheet(orderInfo)
    if (orderId) settlePayment(orderId, outcome === 'success')
  })
}

/** Sets a member's stored value where a scenario needs more than the demo member holds. */
export const paymentControl = { setStoredValue }

/**
 * The start the app waits for: the back end within `limit` ms, then the hook the browser scenarios
 * drive the demo build through.
 */
export async function startDemo(limit: number): Promise<void> {
  let timer = 0
  const late = new Promise<never>((_, reject) => {
    timer = window.setTimeout(() => reject(new Error('the demo back end did not start in time')), limit)
  })
  try {
    await Promise.race([startDemoBackend(), late])
  } finally {
    clearTimeout(timer)
  }
  const [platform, { store }, { nameSpace }, { deliverLink }] = await Promise.all([
    import('@/platform'),
    import('@/shell/store'),
    import('@/core/nameSpace'),
    import('@/platform/device/appLinks'),
  ])
  Object.assign(window, {
    __tovami: {
      platform,
      store,
      nameSpace,
      // the demo's friends of a group order, and its cart
      demo: { groupOrders: groupOrderControl, cart: cartControl, payments: paymentControl, vouchers: voucherControl },
      deliverLink,
    },
  })
}
