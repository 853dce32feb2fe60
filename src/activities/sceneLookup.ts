/** The page behind a promotion code: a scene with "qrPromoteId" is exchanged for that page's query. */
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { request as memberRequest } from '@/core/memberServices'
import { codeIs } from '@/core/requestShared'
import { getUrlParams, safeDecode } from '@/core/utils/query'
import { isRecord } from '@/core/utils/records'

/**
 * The query of the promoted page, or false: without a scene, for a scene without "qrPromoteId",
 * when the reply has no page and when the request fails. The page name is kept for callers only.
 */
export async function handleSceneAndSensors(
  scene: unknown,
  _pageName: string,
): Promise<Record<string, string> | false> {
  const text = scene ? safeDecode(String(scene)) : ''
  if (!text.includes('qrPromoteId')) return false
  const id = text.slice(text.indexOf(':') + 1)
  try {
    const reply = await memberRequest({
      url: `${ApiEndpoints.getQueryByQrId}?id=${encodeURIComponent(id)}`,
      loading: false,
      hideToast: true,
    })
    const data = isRecord(reply.data) ? reply.data : null
    if (!codeIs(reply.resultCode, 0) || typeof data?.miniPath !== 'string') return false
    return getUrlParams(data.miniPath).query
  } catch (error) {
    diag.warn('activities/sceneLookup', 'the promotion code was not resolved', error)
    return false
  }
}
