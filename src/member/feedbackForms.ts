/** The rules and request bodies of the two feedback forms. */
import { codeIs } from '@/core/requestShared'
import { isEmail, isPhone } from '@/core/rules/validators'
import { typedCode } from '@/core/utils/typedText'
import type { LooseRecord } from '@/core/store/state'

export const CONTENT_LIMIT = 500
export const FEEDBACK_IMAGE_LIMIT = 5
export const DETAIL_IMAGE_LIMIT = 4
export const IMAGE_SIZE_LIMIT = 5 * 1024 * 1024

export interface UploadedPicture {
  url: string
  uploadType?: string
  [field: string]: unknown
}

/** The body of `member_submit_feedback`. */
export type FeedbackForm = {
  contactInfo: string
  content: string
  imgUrls: string[] | null
  userName: string
}

/** The body of `add_feedback`. */
export type FeedbackDetailForm = {
  phone: string
  feedbackContent: string
  feedbackName: string
  memberId: string
  memberName: string
  orderNo?: string
  relatedInfo: string
  shopCode?: string
  urlList: string[]
  typeName: string
  typeId: string
}

/** The order an order choice put in the store key `selectedOrder`. */
export interface SelectedOrder {
  ordersn?: string
  title?: string
  addtime?: string
  code?: string
}

const text = (value: unknown): string => (value == null ? '' : String(value))

/** The message key of what is wrong with the contact, or '' when it is an e-mail address or a phone number. */
export function contactError(typed: string): string {
  const contact = typedCode(typed)
  if (!contact) return 'tip.contactInfo'
  return isEmail(contact) || isPhone(contact) ? '' : 'tip.checkContactInfo'
}

export function contentError(content: string): string {
  return content.trim() ? '' : 'tip.content'
}

export const keepContent = (typed: unknown): string => text(typed).slice(0, CONTENT_LIMIT)

/**
 * The places (from 1) of the chosen files over 5 MB, as one toast ("上傳的第2,第3圖片大小不能超過5MB"),
 * or '' when every file fits.
 */
export function oversizeText(sizes: readonly number[], upload: string, limitText: string): string {
  const places = sizes.flatMap((size, i) => (size > IMAGE_SIZE_LIMIT ? [`第${i + 1}`] : []))
  return places.length ? `${upload}${places.join(',')}${limitText}` : ''
}

/** The store's file name of the chosen file at `index`, after `held` pictures. */
export const feedbackUploadQuery = (held: number, index: number, now: number): string =>
  `?customizedFilename=_${held + index + 1}-${now}`

/** The picture records of upload replies (JSON text bodies) whose `resultCode` is 0. */
export function uploadedPictures(bodies: readonly unknown[], firstOnly = false): UploadedPicture[] {
  const pictures: UploadedPicture[] = []
  for (const body of bodies) {
    if (!body) continue
    const reply = JSON.parse(String(body)) as { resultCode?: unknown; data?: unknown }
    if (!codeIs(reply.resultCode, 0)) continue
    const data = Array.isArray(reply.data) ? reply.data[0] : firstOnly ? undefined : reply.data
    const record = data as UploadedPicture | undefined
    if (record && typeof record.url === 'string') pictures.push({ ...record })
  }
  return pictures
}

/** Who the feedback is from: name and nickname together, else the real name, else `anonymous`. */
export function userName(member: LooseRecord | undefined, anonymous: string): string {
  const joined = text(member?.member_name) + text(member?.nickName)
  return joined || text(member?.realName) || anonymous
}

export function feedbackForm(
  form: { contactInfo: string; content: string; imgUrls: readonly UploadedPicture[] },
  member: LooseRecord | undefined,
  anonymous: string,
): FeedbackForm {
  return {
    // as checked: half-width, without the blanks around it
    contactInfo: typedCode(form.contactInfo),
    content: keepContent(form.content),
    imgUrls: form.imgUrls.length ? form.imgUrls.map((p) => p.url) : null,
    userName: userName(member, anonymous),
  }
}

export const isMasked = (phone: string): boolean => phone.includes('*')

/** The number behind the field: a masked one is sent as the full number kept beside it. */
export const realPhone = (phone: string, fullNumber: string): string =>
  isMasked(phone) ? fullNumber : typedCode(phone)

/** The toast of the first check the detail form fails, or '' when it may be sent. */
export function detailFormError(
  form: { feedbackName: string; phone: string; feedbackContent: string },
  fullNumber: string,
): string {
  if (!form.feedbackName.trim()) return '请输入反馈标题'
  if (!form.phone.trim()) return '请输入手机号'
  if (!form.feedbackContent.trim()) return '请输入反馈内容'
  return isPhone(realPhone(form.phone, fullNumber)) ? '' : '手机格式不正确'
}

export interface DetailFormInput {
  formData: {
    phone: string
    feedbackContent: string
    feedbackName: string
    shopName: string
    orderTime: string
  }
  fullNumber: string
  typeId: string
  typeName: string
  pictures: readonly UploadedPicture[]
  order: SelectedOrder | undefined
  privacyData: LooseRecord | undefined
  userInfo: LooseRecord | undefined
}

export function feedbackDetailForm(input: DetailFormInput): FeedbackDetailForm {
  const { formData, order } = input
  const chosen = Boolean(order && Object.keys(order).length)
  const body: FeedbackDetailForm = {
    phone: realPhone(formData.phone, input.fullNumber),
    feedbackContent: formData.feedbackContent,
    feedbackName: formData.feedbackName,
    memberId: text(input.privacyData?.userId) || text(input.privacyData?.memberId),
    memberName: text(input.userInfo?.realName),
    relatedInfo: JSON.stringify(
      chosen
        ? { ordersn: text(order?.ordersn), shopName: text(order?.title), orderTime: text(order?.addtime) }
        : { ordersn: '', shopName: formData.shopName, orderTime: formData.orderTime },
    ),
    urlList: input.pictures.map((p) => p.url),
    typeName: input.typeName,
    typeId: input.typeId,
  }
  if (chosen) {
    body.orderNo = text(order?.ordersn)
    body.shopCode = text(order?.code)
  }
  return body
}
