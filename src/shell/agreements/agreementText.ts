/**
 * The agreement pages' rules as plain functions: reading the registration-remind record, preparing
 * an agreement page record for the HTML view, and where a link inside an agreement leads.
 */
import { clearMark, mainTextReplace } from '@/core/richText'
import { htmlParser, type RichTextNode } from '@/core/utils/htmlParser'
import { readDateTime } from '@/core/utils/localDate'
import { isRecord } from '@/core/utils/records'

/** Titles by agreement type, the same in every language. */
export function agreementTitle(type: unknown): string {
  const t = String(type ?? 1)
  if (t === '1') return '会员协议'
  if (t === '2') return '隐私协议'
  return '权益协议'
}

function parseJson(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

export interface RemindTexts {
  memberTreaty: RichTextNode[]
  privacyClause: RichTextNode[]
}

/** The two texts of an envelope holding the registration-remind record, or null when it holds none. */
export function remindTexts(envelope: unknown): RemindTexts | null {
  if (!isRecord(envelope)) return null
  const code = envelope.errno ?? envelope.resultCode
  if (Number(code) !== 0 || code === '' || code === null) return null
  const record = envelope.data
  const extension = isRecord(record) ? parseJson(record.extension) : null
  if (!extension) return null
  return {
    memberTreaty: htmlParser(typeof extension.memberTreaty === 'string' ? extension.memberTreaty : ''),
    privacyClause: htmlParser(typeof extension.privacyClause === 'string' ? extension.privacyClause : ''),
  }
}

/** "YYYY-MM-DD" in local time; "-" for a date that is absent or unreadable. */
export function dayOf(value: unknown): string {
  const ms = readDateTime(value)
  if (!Number.isFinite(ms)) return '-'
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

export interface PreparedAgreement {
  title: string
  html: string
  updateDate: string
  effectiveDate: string
  versionStr: string
}

const APP_NAME = 'Tovami'

/** An agreement page record (or one version of it) ready to show; `historyWord` marks a version. */
export function prepareAgreement(record: unknown, historyWord?: string): PreparedAgreement {
  const r = isRecord(record) ? record : {}
  const extension = parseJson(r.extension) ?? {}
  const name = typeof extension.title === 'string' ? extension.title : ''
  const treaty = typeof extension.treaty === 'string' ? extension.treaty : ''
  return {
    title: historyWord === undefined ? name : `（${historyWord}）${name}`,
    html: mainTextReplace(clearMark(treaty), {
      title: name ? `《${name}》` : '',
      appChannel: '',
      appBrandName: APP_NAME,
      appName: APP_NAME,
    }),
    updateDate: dayOf(r.updateTime),
    effectiveDate: dayOf(extension.effectiveDate),
    versionStr: r.versionStr == null ? '' : String(r.versionStr as string),
  }
}

const MEMBER_WEBVIEW = '/memberMinVolume/pages/webview/index'

/** Where a tapped link of an agreement leads (an address for the page navigation). */
export function agreementLinkTarget(href: string): string {
  if (href.includes('pages/')) {
    const kept = href.split('/').filter((part) => part && part !== '..' && part !== 'tinymce')
    return `/${kept.join('/')}`
  }
  if (href.includes('http')) return `${MEMBER_WEBVIEW}?url=${encodeURIComponent(href)}`
  return href
}
