/**
 * A scanned delivery receipt: its order date, store and order number, claimed for the member's
 * points. Any page that scans may meet one (the home, the order detail, the order list).
 */
import { HomeEndpoints } from '@/core/endpoints/homePaths'
import { diag } from '@/core/log'
import { request } from '@/core/services'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import { showToast } from '@/platform'

const RECEIPT_MARK = 'DeliveryQRScan'

/** Order date, store and order number of a scanned receipt text; none when nothing follows "=". */
export function receiptOf(
  text: string,
): { orderDate: string; storeNo?: string; orderNo?: string } | undefined {
  if (!text.includes(RECEIPT_MARK)) return undefined
  const at = text.indexOf('=')
  if (at < 0) return undefined
  const code = text.slice(at + 1).split('=')[0]
  if (!code) return undefined
  const [orderDate, storeNo, orderNo] = code.split('-')
  return { orderDate, storeNo, orderNo }
}

/** Asks for the receipt's points and says what came of it: the points earned, or the refusal. */
export async function claimReceiptPoints(text: string): Promise<void> {
  const receipt = receiptOf(String(text ?? ''))
  if (!receipt) return
  let reply: Record<string, unknown>
  try {
    const raw = (await request({
      url: HomeEndpoints.getOrderPonit,
      method: 'POST',
      app: 'mini-app',
      loading: false,
      data: receipt,
    })) as Record<string, unknown>
    reply = isRecord(raw.message) && !('errno' in raw) ? raw.message : raw
  } catch (error) {
    diag.warn('deliveryReceipt', 'receipt points not claimed', error)
    return
  }
  const title =
    Number(reply.errno) === 0
      ? `${t('tip.getPointPre')}${String(reply.data ?? '')}`
      : String(reply.message ?? '')
  void showToast({ title, icon: 'none', duration: 3000 }).catch(() => undefined)
}
