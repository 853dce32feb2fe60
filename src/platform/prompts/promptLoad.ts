/**
 * What draws the prompts over the pages: no first screen shows one, so it loads with the first
 * prompt shown, or ahead once the start has settled.
 */
import { loadDialogTrap } from '../dialog'
import { loadAhead } from '../lazyOperation'
import { prompts } from './promptState'

/** The layer, with the toast's view (the prompt shown most). */
export const promptLayer = () => import('../components/PromptLayer.vue')

/** The modal and the action sheet, their views with their operations, and the layer that draws them. */
export const dialogViews = () =>
  Promise.all([import('../components/dialogViews'), promptLayer()]).then(([views]) => views)

/** Fetches them ahead, with the dialogs' focus trap, so that the first prompt shows at once. */
export function loadPrompts(): Promise<unknown> {
  // a fetch that fails here is made again when a prompt is first shown
  return Promise.all([promptLayer().catch(() => undefined), loadAhead(dialogViews), loadDialogTrap()])
}

/** Whether anything is shown over the pages. */
export function promptShown(): boolean {
  return Boolean(
    prompts.toast || prompts.modals.length || prompts.actionSheet || prompts.sheet || prompts.preview,
  )
}
