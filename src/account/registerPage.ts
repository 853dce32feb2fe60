/** The texts of the member authorisation page, from the page configuration the server keeps. */
import { codeIs } from '@/core/requestShared'
import { isRecord } from '@/core/utils/records'

export interface RegisterPageExtension {
  pageTitle: string
  buttonCopy: string
  popUpTitle: string
  popUpCopywriting: string
  leftButtonCopy: string
  rightButtonCopy: string
  onlyAuthPhone?: unknown
  [field: string]: unknown
}

const DEFAULTS = {
  pageTitle: '注册会员',
  buttonCopy: '注册会员',
  popUpTitle: '请确认授权',
  popUpCopywriting:
    '为了给您提供更优质的服务，请确认授权。尚未授权的用户，可以联系线下服务员继续为你提供服务',
  leftButtonCopy: '我再想想',
  rightButtonCopy: '确认授权',
} as const

/** The extension with every missing or empty text at its default; further fields are carried along. */
export function registerPageTexts(extension: unknown): RegisterPageExtension {
  const given = isRecord(extension) ? extension : {}
  const out: RegisterPageExtension = { ...given, ...DEFAULTS }
  for (const key of Object.keys(DEFAULTS) as (keyof typeof DEFAULTS)[]) {
    const value = given[key]
    if (typeof value === 'string' && value !== '') out[key] = value
  }
  return out
}

export interface RegisterPageConfig {
  backgroundUrl: string
  extension: RegisterPageExtension
}

/**
 * The page configuration of a `queryRegisterRemind` reply (code 0, the record in `data.data`), or
 * undefined when the reply holds none. An extension that is no JSON leaves every text at its default.
 */
export function readRegisterRemind(reply: unknown): RegisterPageConfig | undefined {
  if (!isRecord(reply) || !codeIs(reply.resultCode, 0) || !isRecord(reply.data)) return undefined
  const record = reply.data.data
  if (!isRecord(record)) return undefined
  let parsed: unknown = {}
  if (typeof record.extension === 'string' && record.extension.trim()) {
    try {
      parsed = JSON.parse(record.extension)
    } catch {
      parsed = {}
    }
  }
  return {
    backgroundUrl: typeof record.backgroundUrl === 'string' ? record.backgroundUrl : '',
    extension: registerPageTexts(parsed),
  }
}
