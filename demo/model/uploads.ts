/** What the image store refuses: an upload without a member's sign-in, a file that is no picture, one over 5 MB. */
import { memberFail } from '../envelopes'
import { memberOfAuth } from './members'

export const UPLOAD_SIZE_LIMIT = 5 * 1024 * 1024

export async function uploadRefusal(request: Request): Promise<Response | undefined> {
  if (!memberOfAuth(request.headers.get('auth'))) return memberFail(401, '請先登錄')
  const form = await request.formData().catch(() => undefined)
  const file = form?.get('file')
  if (!(file instanceof Blob)) return memberFail(400, '未收到文件')
  if (!file.type.startsWith('image/')) return memberFail(400, '只接受圖片文件')
  if (file.size > UPLOAD_SIZE_LIMIT) return memberFail(400, '圖片大小不能超過5MB')
  return undefined
}
