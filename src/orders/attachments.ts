/**
 * What a guest attaches to a survey's comment or a refund application: pictures picked, files uploaded
 * under the order's number, and an item removed once the guest confirms.
 */
import { nextTick } from 'vue'
import { chooseImage, showModal, type RequestResult } from '@/platform'
import { ApiEndpoints } from '@/core/endpoints'
import { get_BASE_URL } from '@/core/env'
import { uploadImg } from '@/core/services/upload'
import { t } from '@/locale'

/** The upload's name of the file at `index` of those picked: the order's number and its place in the list. */
export function uploadQuery(ordersn: string | undefined, itemsBefore: number, index: number): string {
  return `?customizedFilename=${encodeURIComponent(ordersn ?? '')}_${itemsBefore + index + 1}`
}

/** Up to `count` pictures, or null when the guest cancelled. */
export async function pickImages(count: number): Promise<string[] | null> {
  try {
    return (await chooseImage({ count })).tempFilePaths
  } catch {
    return null
  }
}

/** Uploads the picked files, numbered after the `itemsBefore` already attached; rejects on a failure. */
export function uploadAttachments(
  paths: string[],
  ordersn: string | undefined,
  itemsBefore: number,
): Promise<RequestResult<string>[]> {
  return uploadImg({
    url: get_BASE_URL() + ApiEndpoints.upload_file_singlefile,
    tempFilePaths: paths,
    getQuery: (_path, index) => uploadQuery(ordersn, itemsBefore, index),
  })
}

/** Asks with `title`; once confirmed, `callback` runs and the item leaves the list after the redraw. */
export async function removeAfterAsking(
  list: unknown[],
  index: number,
  title: string,
  confirmColor: string,
  callback?: () => void,
): Promise<void> {
  const { confirm } = await showModal({
    title,
    cancelText: t('button.modal.cancel'),
    confirmText: t('button.modal.confirm'),
    confirmColor,
  })
  if (!confirm) return
  callback?.()
  void nextTick(() => list.splice(index, 1))
}
