/** The member code: the fields it is drawn from, its expiry, and the identity icons shown with it. */
import { NODE_OSSBPATH } from '@/core/env'
import { readDateTime } from '@/core/utils/localDate'

/** The reply data of the dynamic-code request, kept in the store's `userInfo` under the same names. */
export interface MemberCodeInfo {
  jBarCode?: string
  jBarCodeExpireTime?: string | number
  memberCardNo?: string
}

/** The member flags the code is shown with. */
export interface MemberIdentity {
  isElderly?: unknown
  isStudent?: unknown
  memberType?: unknown
}

/** No expiry, one that cannot be read, or one in the past: the code must be fetched again. */
export function codeExpired(expireTime: unknown, now: number = Date.now()): boolean {
  if (expireTime == null || expireTime === '') return true
  const at = readDateTime(expireTime)
  return Number.isNaN(at) || now > at
}

const truthy = (flag: unknown) => Boolean(flag) && flag !== '0'

export interface IdentityIcon {
  kind: 'elderly' | 'student' | 'employee'
  src: string
}

/** The identity icons in their order: senior, student, then staff (`memberType` 1). */
export function identityIcons(member: MemberIdentity, english: boolean): IdentityIcon[] {
  const base = `${NODE_OSSBPATH}/images/identity_icon`
  const icons: IdentityIcon[] = []
  if (truthy(member.isElderly))
    icons.push({
      kind: 'elderly',
      // the Chinese file name holds an encoded blank
      src: english ? `${base}/senior_citizen_en.png` : `${base}/senior%20citizen_zh.png`,
    })
  if (truthy(member.isStudent))
    icons.push({ kind: 'student', src: `${base}/student_${english ? 'en' : 'zh'}.png` })
  if (Number(member.memberType) === 1)
    icons.push({ kind: 'employee', src: `${base}/staff_${english ? 'en' : 'zh'}.png` })
  return icons
}
