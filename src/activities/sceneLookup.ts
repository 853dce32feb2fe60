/**
 * Scanned scenes of the activity pages: a promotion code ("qrPromoteId:<id>") is exchanged for the
 * promoted page's query; an activity code ("<activityId>_<n>") names the activity itself.
 */
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { request as memberRequest } from '@/core/memberServices'
import { codeIs } from '@/core/requestShared'
import { safeDecode } from '@/core/utils/query'
import { getUrlParams } from '@/core/utils/urlQuery'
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
  // the id stands between the first and the second ":"
  const id = text.split(':')[1] ?? ''
  try {
    const reply = await memberRequest({
      url: `${ApiEndpoints.getQueryByQrId}?id=${encodeURIComponent(id)}`,
      loading: false,
    })
    const data = isRecord(reply.data) ? reply.data : null
    if (!codeIs(reply.resultCode, 0) || typeof data?.miniPath !== 'string') return false
    return getUrlParams(data.miniPath).query
  } catch (error) {
    diag.warn('activities/sceneLookup', 'the promotion code was not resolved', error)
    return false
  }
}

export type SceneActivity = { kind: 'none' } | { kind: 'invalid' } | { kind: 'activity'; activityId: string }

/**
 * The activity a scanned scene names: a scene longer than 10 characters is "<activityId>_..." (the
 * parts after the first are not read) or an invalid code; a shorter one is no code of ours.
 */
export function sceneActivity(scene: unknown): SceneActivity {
  const text = scene ? safeDecode(String(scene)) : ''
  if (text.length <= 10) return { kind: 'none' }
  const parts = text.split('_')
  return parts.length < 2 ? { kind: 'invalid' } : { kind: 'activity', activityId: parts[0] }
}
