/** Files the user picked, under the object URLs handed to the app as temporary file paths. */
const files = new Map<string, Blob>()

export function tempPathOf(blob: Blob): string {
  let path: string
  try {
    path = URL.createObjectURL(blob)
  } catch {
    path = `blob:tovami/${files.size + 1}`
  }
  files.set(path, blob)
  return path
}

export function blobOfTempFile(path: string): Blob | undefined {
  return files.get(path)
}

export function clearTempFiles(): void {
  for (const path of files.keys()) {
    try {
      URL.revokeObjectURL(path)
    } catch {
      // not an object URL of this document
    }
  }
  files.clear()
}
