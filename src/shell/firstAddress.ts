/**
 * The addresses whose first screen the start prepares for ahead: the menu of a store opened by its
 * address, and the home tab (the app's own start, which the entry page hands over to, and the home's).
 */
export const MENU_ADDRESS = /^#\/pages\/store\/goods\?sid=(\d+)$/
export const HOME_ADDRESS = /^(#\/?(pages\/(index|home)\/index)?)?$/
