/**
 * The medal picture of a medal order: the medal on a white card with rounded corners, and, for a
 * member with both a nickname and an avatar, the nickname and a round avatar above it.
 */
import { canvasToTempFilePath, loadCanvasImage } from '@/platform'
import { diag } from '@/core/log'

export const MEDAL_WIDTH = 680
const RADIUS = 24

export interface MedalPictures {
  medal: CanvasImageSource
  /** with the nickname: the card grows to hold both above the medal */
  avatar?: CanvasImageSource
  nickname?: string
}

/** The drawing calls the medal needs of a canvas. */
export type MedalContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'beginPath'
  | 'arc'
  | 'lineTo'
  | 'closePath'
  | 'fill'
  | 'clip'
  | 'drawImage'
  | 'fillText'
  | 'moveTo'
> & { fillStyle: unknown; font: string }

export const medalHeight = (withAvatar: boolean): number => (withAvatar ? 596 : 480)

/** A filled rectangle with round corners; nothing when the corners do not fit. */
export function roundRect(
  ctx: MedalContext,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  color = '#fff',
): void {
  if (2 * r > w || 2 * r > h) return
  ctx.save()
  ctx.translate(x, y)
  ctx.beginPath()
  ctx.arc(w - r, h - r, r, 0, Math.PI / 2)
  ctx.lineTo(r, h)
  ctx.arc(r, h - r, r, Math.PI / 2, Math.PI)
  ctx.lineTo(0, r)
  ctx.arc(r, r, r, Math.PI, (Math.PI * 3) / 2)
  ctx.lineTo(w - r, 0)
  ctx.arc(w - r, r, r, (Math.PI * 3) / 2, Math.PI * 2)
  ctx.lineTo(w, h - r)
  ctx.closePath()
  ctx.fillStyle = color
  ctx.fill()
  ctx.restore()
}

export function paintMedal(ctx: MedalContext, { medal, avatar, nickname }: MedalPictures): void {
  if (avatar && nickname) {
    roundRect(ctx, 0, 0, MEDAL_WIDTH, medalHeight(true), RADIUS)
    ctx.drawImage(medal, 24, 140, 626, 432)
    ctx.font = '32px sans-serif'
    ctx.fillStyle = '#000000'
    ctx.fillText(nickname, 140, 80)
    ctx.beginPath()
    ctx.arc(74, 74, 50, 0, Math.PI * 2)
    ctx.clip()
    ctx.drawImage(avatar, 24, 24, 100, 100)
    return
  }
  roundRect(ctx, 0, 0, MEDAL_WIDTH, medalHeight(false), RADIUS)
  ctx.drawImage(medal, 24, 24, 626, 432)
}

/** Loads the avatar (when the member has a nickname too) and the medal; null when one fails. */
export async function loadMedalPictures(
  medalImg: string,
  member: { nickname?: string; avatar?: string },
): Promise<MedalPictures | null> {
  try {
    const withAvatar = Boolean(member.nickname && member.avatar)
    const avatar = withAvatar ? await loadCanvasImage(member.avatar as string) : undefined
    const medal = await loadCanvasImage(medalImg)
    return withAvatar ? { medal, avatar, nickname: member.nickname } : { medal }
  } catch (error) {
    diag.info('points-medal', 'a picture did not load', error)
    return null
  }
}

/** The medal drawn and exported; null when the export failed. */
export async function exportMedal(pictures: MedalPictures): Promise<string | null> {
  try {
    const { tempFilePath } = await canvasToTempFilePath({
      width: MEDAL_WIDTH,
      height: medalHeight(Boolean(pictures.avatar)),
      draw: (ctx) => paintMedal(ctx, pictures),
    })
    return tempFilePath
  } catch (error) {
    diag.info('points-medal', 'export failed', error)
    return null
  }
}
