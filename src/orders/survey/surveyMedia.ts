/** The pictures and the video of a free comment: how many more may come, and what an upload answered. */
import { codeIs } from '@/core/requestShared'

export const MEDIA_LIMIT = 8

export interface MediaItem {
  url: string
  uploadType?: 'image' | 'video'
  [field: string]: unknown
}

export type MediaKind = 'image' | 'video'

/** The message key that refuses another pick, or null: one video at most, eight pieces in all. */
export function mediaRefusal(list: readonly MediaItem[], kind: MediaKind): string | null {
  const hasVideo = list.some((item) => item.uploadType === 'video')
  if (kind === 'video' && hasVideo) return 'orderPlus.comment.tip3'
  if (list.length >= MEDIA_LIMIT && hasVideo) return 'orderPlus.comment.tip4'
  if (list.length >= MEDIA_LIMIT) return 'orderPlus.comment.tip5'
  return null
}

/** How many may be picked now: one video, or the pictures left to the limit. */
export function mediaAllowance(list: readonly MediaItem[], kind: MediaKind): number {
  return kind === 'video' ? 1 : MEDIA_LIMIT - list.length
}

/** The piece one upload reply brought, its address made fresh so no old copy shows; null when refused. */
export function uploadedMedia(replyText: unknown, kind: MediaKind, now: number): MediaItem | null {
  const body = JSON.parse(String(replyText)) as { resultCode?: unknown; data?: unknown }
  if (!codeIs(body.resultCode, 0)) return null
  const record = (Array.isArray(body.data) ? body.data[0] : body.data) as MediaItem | undefined
  if (!record?.url) return null
  return { ...record, uploadType: kind, url: `${record.url}?timestamp=${now}` }
}
