/**
 * The bullet screen's rules without a view: the tracks, which text a free track takes, and how long
 * a bullet flies and keeps its track. Lengths are layout units (750 span the screen).
 */
import { getRandomInt } from '@/core/utils/pickGroup'

export interface Bullet {
  /** the screen's running counter, as text */
  id: string
  value: string
}

export interface BulletTrackState {
  id: number
  /** free: the last bullet has fully entered the screen */
  canAddNewBullet: boolean
  bullets: Bullet[]
}

/** A bullet starts just off the right edge and flies until 40 past the left one. */
export const BULLET_START = 790
export const BULLET_GAP = 40
export const SCREEN_WIDTH = 750
/** Layout units a second, the same for every bullet. */
export const BULLET_SPEED = 160

export function createTracks(count: number): BulletTrackState[] {
  return Array.from({ length: Math.max(0, Math.floor(count)) }, (_, id) => ({
    id,
    canAddNewBullet: true,
    bullets: [],
  }))
}

/** A text not on any track while one remains, else any text; picked at random. */
export function pickText(
  tracks: readonly BulletTrackState[],
  list: readonly string[],
  random = getRandomInt,
): string {
  const shown = new Set(tracks.flatMap((track) => track.bullets.map((bullet) => bullet.value)))
  const fresh = list.filter((text) => !shown.has(text))
  const from = fresh.length ? fresh : list
  return from[random(from.length)] ?? ''
}

export interface BulletFlight {
  /** the label's width in layout units: twice its measured width in px */
  width: number
  /** where the flight ends, in layout units */
  end: number
  /** how long the flight lasts, ms */
  duration: number
  /** when the label's tail has entered the screen and its track is free, ms */
  freeAfter: number
}

const ms = (seconds: number) => Math.round(seconds * 1000)

export function bulletFlight(measuredPx: number): BulletFlight {
  const width = 2 * measuredPx
  return {
    width,
    end: -(width + BULLET_GAP),
    duration: ms((SCREEN_WIDTH + width + 2 * BULLET_GAP) / BULLET_SPEED),
    freeAfter: ms((width + BULLET_GAP) / BULLET_SPEED),
  }
}
