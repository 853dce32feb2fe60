/**
 * The survey's free comment and its media as tasks over the page: pictures and a video picked and
 * uploaded, one removed after asking, and the comment's words checked. The page's operations of the
 * same names hand over to these.
 */
import { chooseVideo, showToast } from '@/platform'
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { request } from '@/core/services'
import { t } from '@/locale'
import { pickImages, removeAfterAsking, uploadAttachments } from '../attachments'
import { isPlainComment } from './answers'
import { mediaAllowance, mediaRefusal, uploadedMedia, type MediaItem, type MediaKind } from './surveyMedia'

export interface CommentMediaHost {
  imgList: MediaItem[]
  commentTxt: string
  order?: { ordersn?: string }
  primaryColor: string
  showToastInfo(text: string): void
}

/** Picks within what the list still allows and uploads, named after the order; a cancel adds nothing. */
export async function uploadCommentMedia(host: CommentMediaHost, kind: MediaKind): Promise<void> {
  const refusal = mediaRefusal(host.imgList, kind)
  if (refusal) return host.showToastInfo(t(refusal))
  const allowance = mediaAllowance(host.imgList, kind)
  let paths: string[] | null
  if (kind === 'image') {
    paths = await pickImages(allowance + 1)
    if (paths && paths.length > allowance) {
      host.showToastInfo(t('orderPlus.comment.tip5'))
      paths = paths.slice(0, allowance)
    }
  } else {
    paths = await chooseVideo({ sourceType: ['album', 'camera'] }).then(
      (video) => [video.tempFilePath],
      () => null,
    )
  }
  if (!paths) return // the user cancelled
  try {
    const replies = await uploadAttachments(paths, host.order?.ordersn, host.imgList.length)
    for (const reply of replies) {
      const item = uploadedMedia(reply.data, kind, Date.now())
      if (item) host.imgList.push(item)
    }
  } catch (error) {
    if (kind === 'video') host.showToastInfo(t('tip.uploadError'))
    diag.error('survey', 'upload failed', error)
  }
}

/** Removes one item once the guest confirms; `callback` runs before it goes. */
export async function removeCommentMedia(
  host: CommentMediaHost,
  i: number,
  callback?: () => void,
): Promise<void> {
  const item = host.imgList[i]
  const what = item?.uploadType === 'video' ? t('orderPlus.comment.tip7') : t('orderPlus.comment.tip8')
  const title = t('orderPlus.comment.tip6') + what + t('orderPlus.comment.tip9')
  await removeAfterAsking(host.imgList, i, title, host.primaryColor, callback)
}

/** Special characters are refused at once; an empty comment passes. */
export function commentIsPlain(host: CommentMediaHost): boolean {
  if (isPlainComment(host.commentTxt)) return true
  void showToast({ title: t('orderPlus.comment.tip10'), icon: 'none', duration: 2000 })
  return false
}

/** The words check: a sensitive word refuses; a check that cannot answer lets the comment through. */
export async function commentPassesCheck(host: CommentMediaHost): Promise<boolean> {
  if (!commentIsPlain(host)) return false
  if (!host.commentTxt) return true
  const reply = await request<{ code?: string; word_list?: string[] }>({
    url: ApiEndpoints.sensitiveEval,
    method: 'POST',
    data: { content: host.commentTxt, extstr: '' },
  })
  const code = reply?.data?.code
  const late = (key: string) =>
    setTimeout(() => void showToast({ title: t(key), icon: 'error', duration: 2000 }), 500)
  if (code === '0' && reply.data?.word_list?.length) {
    late('orderPlus.comment.tip11')
    return false
  }
  if (code === '0') return true
  late('orderPlus.comment.tip12')
  return true
}
