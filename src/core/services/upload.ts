/** Uploading chosen files, one platform upload per file, all at once. */
import { uploadFile, type RequestResult } from '@/platform'

export interface UploadImgOptions {
  url: string
  tempFilePaths: string[]
  /** form field of the file */
  fileName?: string
  getQuery?: (path: string, index: number) => string
}

/** Resolves the upload replies in the order of the paths; rejects on the first failure. */
export function uploadImg({
  url,
  tempFilePaths,
  fileName = 'file',
  getQuery,
}: UploadImgOptions): Promise<RequestResult<string>[]> {
  return Promise.all(
    tempFilePaths.map((filePath, index) =>
      uploadFile({ url: url + (getQuery?.(filePath, index) ?? ''), filePath, name: fileName }),
    ),
  )
}
