/**
 * The member's profile form: filled from the member records with masked twins, merged edit by edit,
 * checked, and turned into the save body; the save reply read as one table of outcomes. Also the
 * agreement rows of the settings page with their "new" marks.
 */
import dayjs from 'dayjs'
import { t } from '@/locale'
import { CryptoEncode, encryptName, encryptOctopusCard, encryptPhone } from '@/core/privacyCodec'
import { codeIs, failureMessage, failureText } from '@/core/requestShared'
import { isEmail } from '@/core/rules/validators'
import { handelOctopusCard } from '@/core/utils/octopus'
import { isRecord } from '@/core/utils/records'
import type { FormListItem } from './components/formItem/formListRules'

type Loose = Record<string, unknown>

export interface ProfileForm {
  userName?: unknown
  nickName?: unknown
  realName?: unknown
  realName_crypt?: string
  sex?: unknown
  birthday?: string
  phone?: unknown
  phone_crypt?: string
  region?: unknown[]
  password?: string
  personalSignature?: unknown
  octopusCard?: unknown
  octopusCard_crypt?: string
  octopusCardCheckDigit?: unknown
  octopusCardCheckDigit_crypt?: string
  receiveMarketingMsg?: boolean
  email?: unknown
  [key: string]: unknown
}

const text = (value: unknown): string => (value == null ? '' : String(value as string))

/** The marketing flag of a member record: the text "true" and the boolean true are on, all else off. */
export function marketingOn(userInfo: Loose | null | undefined): boolean {
  const settings = userInfo?.infoSettings
  const flag = isRecord(settings) ? settings.receiveMarketingMsg : undefined
  return flag === true || flag === 'true'
}

function birthdayText(value: unknown): string {
  if (value == null || value === '') return ''
  const day = dayjs(value as string)
  return day.isValid() ? day.format('YYYY-MM-DD') : ''
}

/** The form data of the member records, each personal value beside its masked twin. */
export function fillProfile(userInfo: Loose, orderUserInfo: Loose): ProfileForm {
  const octopusCard = userInfo.octopusCard
  const checkDigit = userInfo.octopusCardCheckDigit
  return {
    userName: orderUserInfo.member_name,
    nickName: userInfo.nickName,
    realName: userInfo.realName,
    realName_crypt: encryptName(text(userInfo.realName)),
    sex: userInfo.sex,
    birthday: birthdayText(userInfo.birthday),
    phone: userInfo.phone,
    phone_crypt: encryptPhone(text(userInfo.phone)),
    region: userInfo.province ? [userInfo.province, userInfo.city, userInfo.district] : [],
    password: userInfo.hasAccountPassword ? '******' : '',
    personalSignature: userInfo.personalSignature,
    octopusCard,
    octopusCard_crypt: encryptOctopusCard(text(octopusCard)),
    octopusCardCheckDigit: checkDigit,
    octopusCardCheckDigit_crypt: text(checkDigit) ? '*' : '',
    receiveMarketingMsg: marketingOn(userInfo),
    email: userInfo.email ?? '',
  }
}

/** A masked twin that is edited replaces the real value; the real value of an empty twin stays for two of them. */
const TWINS: readonly { twin: string; real: string; keepWhenEmpty: boolean }[] = [
  { twin: 'realName_crypt', real: 'realName', keepWhenEmpty: true },
  { twin: 'phone_crypt', real: 'phone', keepWhenEmpty: true },
  { twin: 'octopusCard_crypt', real: 'octopusCard', keepWhenEmpty: false },
  { twin: 'octopusCardCheckDigit_crypt', real: 'octopusCardCheckDigit', keepWhenEmpty: false },
]

/** Merges one edit of the form into its data, in place. A month position becomes "1990-MM-01". */
export function mergeProfile(form: ProfileForm, change: Loose): void {
  Object.assign(form, change)
  for (const { twin, real, keepWhenEmpty } of TWINS) {
    if (!(twin in change)) continue
    const value = text(change[twin])
    if (value || !keepWhenEmpty) form[real] = value
  }
  if ('birthday' in change && typeof change.birthday === 'number') {
    form.birthday = `1990-${String(change.birthday + 1).padStart(2, '0')}-01`
  }
}

/** The form's rows, in their order; the wallet-password row only where payment passwords are on. */
export function profileRows(options: {
  walletPassword: boolean
  quickFill: boolean
  birthdayLocked: boolean
}): FormListItem[] {
  const rows: FormListItem[] = [
    {
      formType: 'input',
      cn_name: t('member.userInfo.lastName'),
      en_name: 'userName',
      type: 'text',
      edit: true,
      hideArrow: true,
      errMsg: t('member.userInfo.errMsg_lastName'),
    },
    {
      formType: 'input',
      cn_name: t('member.userInfo.firstName'),
      en_name: 'nickName',
      type: options.quickFill ? 'nickname' : 'text',
      edit: true,
      hideArrow: true,
      errMsg: t('member.userInfo.errMsg_firstName'),
    },
    {
      formType: 'date',
      cn_name: t('member.userInfo.birthday'),
      en_name: 'birthday',
      required: true,
      disabled: options.birthdayLocked,
      errMsg: t('member.userInfo.errMsg_birthday'),
    },
    {
      formType: 'input',
      cn_name: t('member.userInfo.phone'),
      en_name: 'phone_crypt',
      disabled: true,
      hideArrow: true,
    },
    {
      formType: 'input',
      cn_name: t('member.userInfo.email'),
      en_name: 'email',
      edit: true,
      hideArrow: true,
      errMsg: t('member.userInfo.errMsg_email'),
    },
    { formType: 'password', cn_name: t('member.userInfo.password'), en_name: 'password' },
    {
      formType: 'input',
      cn_name: t('member.userInfo.octopusCard'),
      en_name: 'octopusCard_crypt',
      type: 'octopusCard',
      edit: true,
      hideArrow: true,
      maxlength: 20,
      errMsg: t('form.errOctopusCard1'),
      after: { formType: 'input', en_name: 'octopusCardCheckDigit_crypt', edit: true, maxlength: 1 },
    },
    {
      formType: 'switch',
      cn_name: t('member.userInfo.receiveMarketingMsg'),
      en_name: 'receiveMarketingMsg',
      color: '#F08300',
      style: 'transform: scale(0.7)',
    },
  ]
  if (options.walletPassword)
    rows.push({ formType: 'input', cn_name: '钱包密码', en_name: 'password', password: true, disabled: true })
  return rows
}

/** Why the form cannot be saved (the first failing row's message); empty when it can. */
export function profileRefusal(rows: readonly FormListItem[], form: ProfileForm): string {
  for (const row of rows) {
    const value = form[row.en_name]
    if (row.required) {
      if (value == null || value === '' || value === false)
        return row.errMsg || `${row.cn_name ?? ''}是必填项`
    } else if (row.en_name === 'email') {
      if (text(value) && !isEmail(text(value))) return row.errMsg ?? ''
    } else if (row.en_name === 'octopusCard_crypt') {
      if (text(value) && !handelOctopusCard(text(form.octopusCard), text(form.octopusCardCheckDigit)))
        return t('form.errOctopusCard1')
    }
  }
  return ''
}

/** 0, 1 and 2 stay (also as text); "男" is 1, "女" 2, anything else 0. */
export function normaliseSex(sex: unknown): unknown {
  const n = Number(sex)
  if (sex !== '' && sex != null && Number.isFinite(n) && n >= 0 && n < 3) return sex
  return sex === '男' ? 1 : sex === '女' ? 2 : 0
}

/** The save body: only values the form holds; the real name the one enciphered field. */
export function profileUpdate(form: ProfileForm, avatar: unknown, unBindingOldMember: boolean): Loose {
  const region = Array.isArray(form.region) ? form.region : []
  const body: Loose = {
    realName: form.realName == null ? undefined : CryptoEncode(text(form.realName)),
    sex: form.sex == null ? undefined : normaliseSex(form.sex),
    birthday: form.birthday,
    province: region[0],
    city: region[1],
    district: region[2],
    avatar,
    nickName: form.nickName,
    userName: form.userName,
    unBindingOldMember,
    email: form.email,
    personalSignature: form.personalSignature,
    infoSettings: { receiveMarketingMsg: Boolean(form.receiveMarketingMsg) },
    octopusCard: form.octopusCard,
    octopusCardCheckDigit: form.octopusCardCheckDigit,
  }
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined))
}

export type SaveOutcome =
  { kind: 'rebind'; text: string } | { kind: 'toast'; text: string } | { kind: 'success' }

const REBIND_CODES = [10030, 10031, 10032, 10033, 10034, 10035]

/** What a save reply means: a rebinding question, a message, or success. */
export function saveOutcome(reply: Loose | null | undefined): SaveOutcome {
  if (!codeIs(reply?.resultCode, 0)) return { kind: 'toast', text: failureMessage(reply) }
  const data = isRecord(reply?.data) ? reply.data : undefined
  const code = data?.code
  if (code == null || code === '') return { kind: 'success' }
  if (REBIND_CODES.some((c) => codeIs(code, c)))
    return { kind: 'rebind', text: t(`tip.redister_${text(code)}`) }
  if (code === 'M7001') return { kind: 'toast', text: t('tip.redister_10036') }
  return { kind: 'toast', text: text(data?.message) || failureText() }
}

// absent values drop out on both sides, as the first fill's copy has none
const FORM_KEYS = (form: ProfileForm): string => JSON.stringify(form)

/** Submit stays greyed while nothing changed since the first fill, or while the form holds no phone. */
export function isDisSubmit(
  form: ProfileForm,
  initial: ProfileForm | undefined,
  avatar: unknown,
  initialAvatar: unknown,
): boolean {
  if (!form.phone) return true
  return initial !== undefined && FORM_KEYS(form) === FORM_KEYS(initial) && avatar === initialAvatar
}

/* ---- agreements of the settings page ---- */

export interface AgreementRow {
  id?: unknown
  title: string
  typeName?: string
  type: string
  updateTime?: string
  new?: boolean
}

export interface AgreementList {
  rows: AgreementRow[]
  logoutTreaty: Loose
}

/** An agreement is new while the time stored under its kind is missing or not its update time. */
export function isNewAgreement(type: string, updateTime: unknown, stored: (key: string) => unknown): boolean {
  const seen = stored(type)
  return seen == null || seen === '' || String(seen as string) !== text(updateTime)
}

/**
 * The rows of the agreement list reply: every agreement but the cancellation agreement (which the
 * notice takes), then, for a member, the export row (where the page allows it) and the removal row.
 */
export function agreementRows(
  list: unknown,
  options: { isLogin: boolean; exportUserInfo: boolean; stored: (key: string) => unknown },
): AgreementList {
  const rows: AgreementRow[] = []
  let logoutTreaty: Loose = {}
  for (const entry of Array.isArray(list) ? (list as unknown[]) : []) {
    if (!isRecord(entry) || !entry.extension) continue
    const parsed: unknown = JSON.parse(text(entry.extension))
    if (!isRecord(parsed)) continue
    const type = text(parsed.type)
    if (type === 'logoutTreaty') {
      logoutTreaty = { ...parsed, id: entry.id }
      continue
    }
    rows.push({
      id: entry.id,
      title: text(parsed.title),
      typeName: text(parsed.typeName),
      type,
      updateTime: text(entry.updateTime),
      new: isNewAgreement(type, entry.updateTime, options.stored),
    })
  }
  if (options.isLogin) {
    if (options.exportUserInfo) rows.push({ title: 'button.exportPersonInfo', type: 'exportUserInfo' })
    rows.push({ title: 'button.removeAccount', type: 'logoff' })
  }
  return { rows, logoutTreaty }
}

/** The fixed titles of the two settings pages that carry no message key. */
export const SET_UP_TITLES: Readonly<Record<string, string>> = {
  'zh-HK': '設置',
  'zh-CN': '设置',
  en: 'Set up',
}
