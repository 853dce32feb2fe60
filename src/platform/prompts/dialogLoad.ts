/** The modal and the action sheet, their views with their operations: no first screen shows one. */
import { loadAhead } from '../lazyOperation'

export const dialogViews = () => import('../components/dialogViews')

/** Fetches them ahead (once the start has settled), so that the first modal opens at once. */
export function loadDialogs(): Promise<void> {
  return loadAhead(dialogViews)
}
