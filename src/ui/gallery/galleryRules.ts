/** Which item the gallery viewer shows after a swipe or a removal. */

export interface GalleryItem {
  /** the picture or video address, also the identity of its tile */
  url: string
  /** "video" for a video; anything else is a picture */
  uploadType?: string
}

export function isVideo(item: GalleryItem | undefined): boolean {
  return item?.uploadType === 'video'
}

/** The still of a video's first frame, from the image store's video processing. */
export function videoSnapshot(url: string): string {
  return `${url}&x-oss-process=video/snapshot,t_0,m_fast`
}

/** A swipe that ends where no item lies leaves the viewer where it was. */
export function swipeTarget(length: number, index: number, current: number): number {
  return Number.isInteger(index) && index >= 0 && index < length ? index : current
}

/** Comment variant: once the page confirms removing `index`, the viewer steps back from the last item. */
export function currentAfterConfirmedRemoval(index: number, length: number, current: number): number {
  return index === length - 1 ? index - 1 : current
}

/**
 * Feedback variant, with the list as the page has left it: the first item while more than one lies
 * at the removed position or later, else the last one.
 */
export function currentAfterRemoval(index: number, length: number): number {
  return length - index > 1 ? 0 : Math.max(0, length - 1)
}
