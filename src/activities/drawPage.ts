/**
 * What both draw pages do alike: read their query (an activity code in the scene wins over the
 * query's id; an invalid code stops the page), show the invalid-code modal, and the requests'
 * addresses with the activity id encoded.
 */
import { showModal, switchTab } from '@/platform'
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { safeDecode } from '@/core/utils/query'
import { t } from '@/locale'
import { sceneActivity } from './sceneLookup'
import { MINE_TAB } from './drawRecords'

export interface DrawQuery {
  activityId: string
  /** only what the opener sent: an opener without an order sends none */
  orderNo?: string
  orderAmt?: string
  shopCode?: string
}

const value = (v: unknown): string | undefined => {
  if (v === undefined || v === null || v === '') return undefined
  return safeDecode(String(v))
}

/** The page's values, or "invalid" for a scanned code the app cannot read. */
export function readDrawQuery(query: Record<string, unknown>): DrawQuery | 'invalid' {
  const scene = sceneActivity(query.scene)
  if (scene.kind === 'invalid') return 'invalid'
  const activityId = scene.kind === 'activity' ? scene.activityId : (value(query.activityId) ?? '')
  return {
    activityId,
    orderNo: value(query.orderNo),
    orderAmt: value(query.orderAmt),
    shopCode: value(query.shopCode),
  }
}

/** The invalid-code modal; either button leads to the mine tab. */
export async function showInvalidCode(title: string, content: string): Promise<void> {
  try {
    await showModal({
      title,
      content,
      cancelText: t('button.modal.cancel'),
      confirmText: t('button.modal.confirm'),
    })
    await switchTab({ url: MINE_TAB })
  } catch (error) {
    diag.warn('activities/drawPage', 'the invalid-code modal', error)
  }
}

/** Request bodies leave out what the page does not have. */
export function present(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined && v !== ''))
}

const withId = (base: string, id: string) => `${base}${encodeURIComponent(id)}`
export const detailUrl = (id: string) => withId(ApiEndpoints.member_activity_get_detail, id)
export const qualificationUrl = (id: string) => withId(ApiEndpoints.member_get_prize_qualification, id)
export const drawUrl = (id: string) => withId(ApiEndpoints.member_apply_activity_draw, id)
