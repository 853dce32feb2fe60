import { setupWorker } from 'msw/browser'
import { $on } from '@/platform'
import { handlers } from './handlers'
import { orderOfPaymentSheet, setStoredValue, settlePayment } from './payments'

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

// the browser scenarios drive the demo's friends of a group order through the page's hook
export { groupOrderControl } from './state'
export { cartControl } from './handlers/cart'
// and set a member's stored value where a scenario needs more than the demo member holds
export const paymentControl = { setStoredValue }
