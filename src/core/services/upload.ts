/** Uploading chosen files, one platform upload per file, all at once. */
import { uploadFile, type RequestResult } from '@/platform'
import { store } from '@/core/store'

export interface UploadImgOptions {
  url: string
  tempFilePaths: string[]
  /** form field of the file */
  fileName?: string
  getQuery?: (path: string, index: number) => string
}

/**
 * Resolves the upload replies in the order of the paths; rejects on the first failure. Each upload
 * carries the member's sign-in, as the image store accepts files from members only.
 */
export function uploadImg({
  url,
  tempFilePaths,
  fileName = 'file',
  getQuery,
}: UploadImgOptions): Promise<RequestResult<string>[]> {
  const auth = store.state.privacyData?.auth
  const header = { auth: auth == null ? '' : String(auth) }
  return Promise.all(
    tempFilePaths.map((filePath, index) =>
      uploadFile({ url: url + (getQuery?.(filePath, index) ?? ''), filePath, name: fileName, header }),
    ),
  )
}
