/** Pictures and codes: choosing images, previewing and saving them, scanning a code. */
import { platformError, settle } from '../callbacks'
import { openPreview, openSheet } from '../prompts/sheets'
import { rawStream } from '../prompts/promptState'
import type { Callbacks, ScanResult } from '../types'
import { openExternal } from './external'
import { tempPathOf } from './tempFiles'

/* test controls: undefined = no control, null = the user cancels */
let forcedScan: ScanResult | null | undefined
/**
 * Undefined and null mean different things here, so the choosers compare with undefined: null is a
 * set outcome (the user cancels), while undefined lets the real file picker open.
 */
let forcedImages: File[] | null | undefined
let forcedVideo: File | null | undefined
/** whether a picture loads, for an environment that loads none */
let forcedPictures: ((src: string) => boolean) | undefined

export function forceNextScan(result: ScanResult | null | undefined): void {
  forcedScan = result
}

export function forceNextImages(files: File[] | null | undefined): void {
  forcedImages = files
}

export function forceNextVideo(file: File | null | undefined): void {
  forcedVideo = file
}

/**
 * Unlike the three controls above, this one is not used up by a call: it answers each getImageInfo
 * until undefined is passed.
 */
export function forcePictureLoads(loads: ((src: string) => boolean) | undefined): void {
  forcedPictures = loads
}

/**
 * Opens the browser's file picker through a hidden input and resolves with the chosen files, or
 * null when nothing was chosen. It does not reject on a cancel; the callers turn null into their
 * own "cancel" error.
 */
function pickFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (files: File[] | null) => {
      // Whichever of "change" and "cancel" comes first settles the promise and removes the input;
      // a later event is ignored.
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(input.files?.length ? [...input.files] : null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

export function chooseImage(
  o: { count?: number; sourceType?: ('album' | 'camera')[] } & Callbacks<{
    tempFilePaths: string[]
    tempFiles: File[]
  }> = {},
): Promise<{ tempFilePaths: string[]; tempFiles: File[] }> {
  const op = 'chooseImage'
  return settle(
    op,
    async () => {
      // A missing, zero or unreadable count becomes 9, a fraction is cut and a negative number is
      // raised to 1: 2.7 gives 2, 0 gives 9, -3 gives 1.
      const count = Math.max(1, Math.floor(Number(o.count ?? 9)) || 9)
      let files: File[] | null
      if (forcedImages !== undefined) {
        files = forcedImages
        // Cleared as it is taken, so the control answers one call and the next opens the picker
        // again.
        forcedImages = undefined
      } else {
        const onlyCamera = o.sourceType?.length === 1 && o.sourceType[0] === 'camera'
        files = await pickFiles('image/*', count > 1, onlyCamera)
      }
      if (!files?.length) throw platformError(op, 'cancel')
      // The input's "multiple" flag sets no upper limit, so a user may pick more than asked for.
      // With a count of 3 and five files picked, the first three are kept, and both returned lists
      // stay in the same order.
      const tempFiles = files.slice(0, count)
      return { tempFilePaths: tempFiles.map(tempPathOf), tempFiles }
    },
    o,
  )
}

export function chooseVideo(
  o: { sourceType?: ('album' | 'camera')[] } & Callbacks<{ tempFilePath: string; size: number }> = {},
): Promise<{ tempFilePath: string; size: number }> {
  const op = 'chooseVideo'
  return settle(
    op,
    async () => {
      let file: File | null
      if (forcedVideo !== undefined) {
        file = forcedVideo
        forcedVideo = undefined
      } else {
        const onlyCamera = o.sourceType?.length === 1 && o.sourceType[0] === 'camera'
        file = (await pickFiles('video/*', false, onlyCamera))?.[0] ?? null
      }
      if (!file) throw platformError(op, 'cancel')
      return { tempFilePath: tempPathOf(file), size: file.size }
    },
    o,
  )
}

export function previewImage(
  o: { urls: string[]; current?: string | number } & Callbacks<void>,
): Promise<void> {
  const op = 'previewImage'
  return settle(
    op,
    () => {
      const urls = Array.isArray(o.urls) ? o.urls.filter((u) => typeof u === 'string' && u) : []
      if (!urls.length) throw platformError(op, 'parameter error: urls should not be empty')
      const index = typeof o.current === 'number' ? o.current : Math.max(0, urls.indexOf(o.current ?? ''))
      // The index is held within the list: for three pictures, 7 becomes 2 and -1 becomes 0. A
      // current address that is not in the list starts at the first picture.
      openPreview(urls, Math.min(Math.max(0, index), urls.length - 1))
    },
    o,
  )
}

/**
 * Tested against the start of the path, whatever its case. Relative paths, other schemes and data
 * addresses that are not pictures are refused before a link is made of them.
 */
const SAVABLE = /^(https?:|blob:|data:image\/)/i

export function saveImageToPhotosAlbum(o: { filePath: string } & Callbacks<void>): Promise<void> {
  const op = 'saveImageToPhotosAlbum'
  return settle(
    op,
    () => {
      if (typeof o.filePath !== 'string' || !SAVABLE.test(o.filePath))
        throw platformError(op, 'invalid filePath')
      // The file name is the last path segment without query or fragment: an address ending in
      // "/pics/b.png?v=2" gives "b.png", and one ending in "/" gives an empty name, replaced
      // below. A data address has no usable segment.
      const name = o.filePath.startsWith('data:') ? 'image.png' : o.filePath.split(/[?#]/)[0].split('/').pop()
      openExternal({ kind: 'download', target: o.filePath, fileName: name || 'image.png' })
    },
    o,
  )
}

/* scanning */

interface DetectedCode {
  rawValue: string
  format: string
}
interface BarcodeDetectorLike {
  detect(source: ImageBitmapSource): Promise<DetectedCode[]>
}
type DetectorClass = new () => BarcodeDetectorLike

/**
 * Looked up at each call rather than at load; null tells scanCode that this browser cannot read
 * codes.
 */
export function barcodeDetector(): BarcodeDetectorLike | null {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  return Detector ? new Detector() : null
}

/** "qr_code" → "QR_CODE", as the phone names the kinds of codes */
export function scanTypeOf(format: string): string {
  return format.toUpperCase()
}

/**
 * A missing camera interface, a refusal and a failure all give null, so scanCode can still offer a
 * picture from the album.
 */
async function openCamera(): Promise<MediaStream | null> {
  if (!navigator.mediaDevices?.getUserMedia) return null
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch {
    return null
  }
}

/**
 * Keeps two failures apart: a file that cannot be decoded or examined, and a readable picture
 * without a code. When several codes are found, the first one reported is used.
 */
async function decodeImage(op: string, detector: BarcodeDetectorLike, file: File): Promise<DetectedCode> {
  let codes: DetectedCode[]
  try {
    codes = await detector.detect(await createImageBitmap(file))
  } catch {
    throw platformError(op, 'the picture could not be read')
  }
  if (!codes.length) throw platformError(op, 'no code found')
  return codes[0]
}

export function scanCode(
  o: { onlyFromCamera?: boolean; scanType?: string[] } & Callbacks<ScanResult> = {},
): Promise<ScanResult> {
  const op = 'scanCode'
  return settle(
    op,
    async () => {
      if (forcedScan !== undefined) {
        const forced = forcedScan
        forcedScan = undefined
        if (!forced) throw platformError(op, 'cancel')
        return { ...forced }
      }
      // Checked before the camera is opened, so a browser that reads no codes does not ask for
      // camera permission in vain.
      const detector = barcodeDetector()
      if (!detector) {
        // a browser that reads no codes: the scanner still opens, and says so, until it is closed
        await openSheet({ kind: 'scan', title: '掃一掃', message: '此瀏覽器未能讀取二維碼', items: [] })
        throw platformError(op, 'not supported')
      }
      const stream = await openCamera()
      if (!stream && o.onlyFromCamera) throw platformError(op, 'camera not available')
      // The sheet answers null when closed, "code:<format>:<value>" for a code it read, and the
      // item's id for the album choice; any answer without the "code:" prefix leads to the file
      // picker.
      const answer = await openSheet({
        kind: 'scan',
        title: '掃一掃',
        message: stream ? '將二維碼放入框內，即可自動掃描' : '未能開啟相機，請從相簿選擇含二維碼的圖片',
        items: o.onlyFromCamera ? [] : [{ id: 'album', label: '從相簿選擇' }],
        stream: rawStream(stream),
      })
      // Stopped before the answer is examined, so the camera is released on a cancel and while the
      // album picker is open too.
      for (const track of stream?.getTracks() ?? []) track.stop()
      if (answer === null) throw platformError(op, 'cancel')
      let code: DetectedCode
      if (answer.startsWith('code:')) {
        // The value may itself contain colons, so the remaining parts are joined again:
        // "code:qr_code:a:b" gives the format "qr_code" and the value "a:b".
        const [, format, ...rest] = answer.split(':')
        code = { format, rawValue: rest.join(':') }
      } else {
        const files = await pickFiles('image/*', false, false)
        if (!files?.length) throw platformError(op, 'cancel')
        code = await decodeImage(op, detector, files[0])
      }
      return { result: code.rawValue, scanType: scanTypeOf(code.format), charSet: 'utf-8' }
    },
    o,
  )
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

/** Loads a picture and tells its size; fails when the picture does not load. */
export function getImageInfo(o: { src: string } & Callbacks<ImageInfo>): Promise<ImageInfo> {
  const op = 'getImageInfo'
  return settle(
    op,
    () =>
      new Promise<ImageInfo>((resolve, reject) => {
        const src = typeof o.src === 'string' ? o.src : ''
        // A throw inside the promise's executor rejects the promise, so settle receives it like
        // the other failures.
        if (!src) throw platformError(op, 'parameter error: src should not be empty')
        if (forcedPictures) {
          if (forcedPictures(src)) resolve({ width: 750, height: 1000, path: src })
          else reject(platformError(op, 'picture did not load'))
          return
        }
        const image = new Image()
        image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, path: src })
        image.onerror = () => reject(platformError(op, 'picture did not load'))
        image.src = src
      }),
    o,
  )
}
