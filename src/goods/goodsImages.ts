/** The items of the goods pictures and where the preview starts. */

export interface ImageItem {
  kind: 'video' | 'main' | 'slide' | 'option'
  src: string
  /** slide position */
  index?: number
}

interface ImageInputs {
  video?: string
  thumb?: string
  slides?: string[] | null
  currenPicture?: string | string[]
}

export function imageItems(props: ImageInputs, hideSlides: boolean): ImageItem[] {
  const picture = Array.isArray(props.currenPicture) ? props.currenPicture[0] : props.currenPicture
  if (picture) return [{ kind: 'option', src: picture }]
  const slides = Array.isArray(props.slides) ? props.slides.filter((s) => typeof s === 'string') : []
  const items: ImageItem[] = []
  if (props.video) items.push({ kind: 'video', src: props.video })
  if (props.thumb || (!props.video && slides.length === 0))
    items.push({ kind: 'main', src: props.thumb ?? '' })
  if (!hideSlides) slides.forEach((src, index) => items.push({ kind: 'slide', src, index }))
  return items
}

/** The preview list is the main picture (when set) and the slides; slide n opens at n, after the main one. */
export function previewStart(
  thumb: string,
  slides: readonly string[],
  item: ImageItem,
): { urls: string[]; current: string } {
  const urls = [...(thumb ? [thumb] : []), ...slides]
  const at = item.kind === 'slide' ? (item.index ?? 0) + (thumb ? 1 : 0) : 0
  return { urls, current: urls[at] ?? urls[0] ?? '' }
}
