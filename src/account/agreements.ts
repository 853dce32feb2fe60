/** The agreement list, and when the privacy consent pop-up opens by itself. */
import dayjs from 'dayjs'
import { isRecord } from '@/core/utils/records'

export const PRIVACY_TYPE = 'userPrivacyTreaty'
export const MEMBER_SERVICE_TYPE = 'memberServiceTreaty'
export const MEMBER_RULE_TYPE = 'memberRuleTreaty'
/** The type the consent itself is reported under. */
export const CONSENT_TYPE = 'privacyDigestTreaty'
/** A refusal is asked again after 72 hours. */
export const REASK_AFTER_MS = 259_200_000
export const ANSWER_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

export interface AgreementItem {
  id: unknown
  title: string
  typeName: string
  type: string
  updateTime: unknown
}

export interface AgreementLists {
  userPrivacyAgreement: Partial<AgreementItem>
  agreementList: AgreementItem[]
  agreeTypeList: string[]
  agreeIdEnum: Record<string, unknown>
  agreeNameEnum: Record<string, string>
}

function parseExtension(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The lists of an agreement reply's entries; entries without an extension are skipped. */
export function readAgreements(list: unknown): AgreementLists {
  const out: AgreementLists = {
    userPrivacyAgreement: {},
    agreementList: [],
    agreeTypeList: [],
    agreeIdEnum: {},
    agreeNameEnum: {},
  }
  for (const entry of Array.isArray(list) ? (list as unknown[]) : []) {
    if (!isRecord(entry)) continue
    const extension = parseExtension(entry.extension)
    if (!extension || typeof extension.type !== 'string') continue
    const title = typeof extension.title === 'string' ? extension.title : ''
    const item: AgreementItem = {
      id: entry.id,
      title,
      typeName: typeof extension.typeName === 'string' ? extension.typeName : '',
      type: extension.type,
      updateTime: entry.updateTime,
    }
    if (item.type === PRIVACY_TYPE) out.userPrivacyAgreement = { ...item, title: `《${title}》` }
    out.agreementList.push(item)
    out.agreeIdEnum[item.type] = item.id
    out.agreeNameEnum[item.type] = title
    out.agreeTypeList.push(item.type)
  }
  return out
}

export interface ConsentMemory {
  /** the agreement's update time when the user last answered */
  answeredUpdateTime: unknown
  /** "agreementModal": "1" given, "0" refused */
  answer: unknown
  /** "refuseAgreementTime" */
  answeredAt: unknown
}

/**
 * Whether the pop-up opens by itself: a new version of the privacy agreement since the last answer
 * (or none yet) opens it with the update title; otherwise a missing or refused consent opens it when
 * never answered or answered more than 72 hours ago.
 */
export function autoOpening(
  updateTime: unknown,
  memory: ConsentMemory,
  now: number,
): { open: boolean; hasUpdata: boolean } {
  const changed =
    updateTime != null && updateTime !== '' && String(updateTime) !== String(memory.answeredUpdateTime ?? '')
  if (changed) return { open: true, hasUpdata: true }
  if (String(memory.answer ?? '') === '1') return { open: false, hasUpdata: false }
  const at = typeof memory.answeredAt === 'string' && memory.answeredAt ? dayjs(memory.answeredAt) : null
  const open = !at || !at.isValid() || now - at.valueOf() > REASK_AFTER_MS
  return { open, hasUpdata: false }
}

export function answerTime(now: Date = new Date()): string {
  return dayjs(now).format(ANSWER_TIME_FORMAT)
}
