/**
 * What a start that failed shows: the container's screen in the user's language, in place of the tab
 * bar drawn with the splash. The entry loads it only then.
 */
import { showStartFailure } from '@/platform/startFailure'
import { startFailureTexts, type StartFailure } from '@/locale/startTexts'
import { removeFirstPaintTabBar } from '../firstPaintTabBar'

export function showStartFailed(kind: StartFailure, lang: string): void {
  removeFirstPaintTabBar()
  showStartFailure({ ...startFailureTexts(kind, lang), lang })
}
