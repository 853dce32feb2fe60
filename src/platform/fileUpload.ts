/** A file sent as a form's part, loaded when first sent. */
import { platformError, settle } from './callbacks'
import { blobOfTempFile } from './device/tempFiles'
import { fetchWithTimeout, headersOf, headersRecord, timeoutOf } from './network'
import type { RequestResult, UploadFileOptions } from './types'

/**
 * A path that tempFiles knows needs no fetch; otherwise the path itself is fetched, and a rejected
 * fetch or an unreadable body becomes the 'file not found' error.
 */
async function fileBlob(op: string, filePath: string): Promise<Blob> {
  const known = blobOfTempFile(filePath)
  if (known) return known
  try {
    const response = await fetch(filePath)
    return await response.blob()
  } catch {
    throw platformError(op, `file not found: ${filePath}`)
  }
}

export function uploadFile(o: UploadFileOptions): Promise<RequestResult<string>> {
  const op = 'uploadFile'
  return settle<RequestResult<string>>(
    op,
    async () => {
      // Read first, so a file that cannot be read fails the upload before any POST is made.
      const blob = await fileBlob(op, o.filePath)
      const form = new FormData()
      for (const [key, value] of Object.entries(o.formData ?? {})) form.append(key, String(value))
      // A File keeps its own name; for a plain Blob the last path segment is used, so 'tmp/a.png'
      // gives 'a.png' and a path ending in a slash gives 'file'.
      const fileName = blob instanceof File ? blob.name : o.filePath.split('/').pop() || 'file'
      form.append(o.name || 'file', blob, fileName)
      const headers = headersOf(o.header)
      // the browser writes the multipart boundary itself
      for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-type') delete headers[key]
      const { response, text } = await fetchWithTimeout(
        op,
        o.url,
        { method: 'POST', headers, body: form },
        timeoutOf(o.timeout, 'uploadFile'),
      )
      return { statusCode: response.status, data: text, header: headersRecord(response.headers) }
    },
    o,
  )
}
