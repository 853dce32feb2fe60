/** The group bill picture of an order: laid out, drawn, exported, uploaded and sent to the group. */
import { canvasToTempFilePath, loadCanvasImage, showToast, startGroupCollection } from '@/platform'
import { get_BASE_URL } from '@/core/env'
import { MemberApiPaths } from '@/core/endpoints/memberApiPaths'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { diag } from '@/core/log'
import { failureText } from '@/core/requestShared'
import { request } from '@/core/services'
import { uploadImg } from '@/core/services/upload'
import { t } from '@/locale'
import { POSTER_WIDTH, posterHeight, renderImage, type PosterInput } from '@/ordering/groupOrder/billPoster'
import { layoutPoster, paintPoster } from './posterPainter'
import type { OrderDetailRecord } from './orderRecord'

export interface CdnHosts {
  ossHost?: unknown
  cndHost?: unknown
}

/** An uploaded picture's address, served from the content network when the settings name both hosts. */
export function cdnAddress(url: string, hosts: CdnHosts): string {
  return typeof hosts.ossHost === 'string' && hosts.ossHost && typeof hosts.cndHost === 'string'
    ? url.replace(hosts.ossHost, hosts.cndHost)
    : url
}

/** Resolves with the picture's address, or "" when the upload was refused. */
export async function drawBillPicture(detail: OrderDetailRecord, hosts: CdnHosts): Promise<string> {
  const input: PosterInput = {
    store: detail.store as PosterInput['store'],
    order: detail.order as PosterInput['order'],
    goods: (Array.isArray(detail.spellGoods) ? detail.spellGoods : []) as PosterInput['goods'],
  }
  const texts = {
    currency: t('common.currencySymbol'),
    total: t('common.gong'),
    packFee: t('orderRelevant.packFee'),
  }
  const logo = (detail.store as { logo?: unknown } | undefined)?.logo
  const logoImg = typeof logo === 'string' ? logo : undefined
  // measured once at no height, then drawn at the height the layout asked for
  const measured = layoutPoster(renderImage(input, { width: POSTER_WIDTH, height: 0 }, texts, logoImg))
  const height = posterHeight(measured.height)
  const { boxes } = layoutPoster(renderImage(input, { width: POSTER_WIDTH, height }, texts, logoImg))
  const { tempFilePath } = await canvasToTempFilePath({
    width: POSTER_WIDTH,
    height,
    draw: (ctx) => paintPoster(ctx, boxes, loadCanvasImage),
  })
  const replies = await uploadImg({
    url: get_BASE_URL() + MemberApiPaths.upload_file,
    tempFilePaths: [tempFilePath],
  })
  const body = JSON.parse(String(replies[0]?.data ?? '{}')) as { resultCode?: unknown; data?: unknown }
  const first = Array.isArray(body.data) ? (body.data[0] as { url?: unknown } | undefined) : undefined
  if (!(body.resultCode === 0 || body.resultCode === '0') || typeof first?.url !== 'string') return ''
  return cdnAddress(first.url, hosts)
}

/** The messenger's answer when the group already has a bill. */
const BILL_TAKEN = 269285892

/** Sends the bill's picture for the group; once accepted, the messenger's group collection starts. */
export async function sendGroupBill(id: string | number, picUrl: string): Promise<void> {
  const reply = await request<{ errcode?: unknown; order_id?: unknown }>({
    url: OrderApiPaths.spellBill,
    method: 'POST',
    data: { id, pic_url: picUrl },
    app: 'mini-app',
  })
  if (!(reply.errno === 0 || reply.errno === '0')) {
    void showToast({ title: typeof reply.message === 'string' ? reply.message : '', icon: 'none' })
    return
  }
  const errcode = Number(reply.data?.errcode ?? 0)
  if (errcode === BILL_TAKEN) void showToast({ title: t('mainFlow.order.detail.tip1'), icon: 'none' })
  else if (errcode !== 0) void showToast({ title: failureText(), icon: 'none' })
  else {
    try {
      await startGroupCollection({ orderId: String(reply.data?.order_id ?? '') })
      diag.info('orderDetail', 'group collection started')
    } catch (error) {
      diag.info('orderDetail', 'group collection not started', error)
    }
  }
}
