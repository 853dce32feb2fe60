/**
 * Scenarios that are not about the start of the app set this storage key (demo build only): the
 * demo back end then offers none of the layers a start lays over the home page (the splash
 * picture, the launch pop-ups, the home's advert poster), so their taps reach the page.
 */
export const QUIET_START_KEY = 'demo:quiet-start'

export function quietStart(): boolean {
  return typeof localStorage !== 'undefined' && Boolean(localStorage.getItem(QUIET_START_KEY))
}
