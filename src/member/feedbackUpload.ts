/** The feedback forms' picture upload: pick, check the sizes, send. */
import { chooseImage } from '@/platform'
import { t } from '@/locale'
import { get_BASE_URL } from '@/core/env'
import { uploadImg, type UploadImgOptions } from '@/core/services/upload'
import { oversizeText } from './feedbackForms'

export interface PickAndUpload {
  /** how many pictures may still be picked */
  count: number
  /** the upload endpoint's path under the base address */
  path: string
  getQuery?: UploadImgOptions['getQuery']
  /** told once when a picked picture is over the size limit; nothing is sent then */
  onTooLarge: (text: string) => void
}

/**
 * Resolves the upload replies' bodies, or nothing when the member picked nothing or a picture was
 * too large; rejects when an upload fails.
 */
export async function pickAndUpload({
  count,
  path,
  getQuery,
  onTooLarge,
}: PickAndUpload): Promise<unknown[] | undefined> {
  let chosen: { tempFilePaths: string[]; tempFiles: File[] }
  try {
    chosen = await chooseImage({ count })
  } catch {
    return undefined // the member chose nothing
  }
  const tooLarge = oversizeText(
    chosen.tempFiles.map((file) => file.size),
    t('memberPlus.userFeedback.upload'),
    t('memberPlus.userFeedback.imgSizelimit5mb'),
  )
  if (tooLarge) {
    onTooLarge(tooLarge)
    return undefined
  }
  const replies = await uploadImg({
    url: get_BASE_URL() + path,
    tempFilePaths: chosen.tempFilePaths,
    getQuery,
  })
  return replies.map((reply) => reply.data)
}
