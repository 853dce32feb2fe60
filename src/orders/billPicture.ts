/** The group bill picture of an order: laid out, drawn, exported and uploaded. */
import { canvasToTempFilePath, loadCanvasImage } from '@/platform'
import { get_BASE_URL } from '@/core/env'
import { MemberApiPaths } from '@/core/endpoints/memberApiPaths'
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
