/*
 * Joins the message tables of one language from their parts. Each export spreads the first
 * screen's, home's and menu's words before the remaining ones, so where two parts hold the same
 * key the later spread wins, the remaining table last. The spreads are shallow: a nested group
 * under a repeated key is replaced whole, not merged.
 */
import * as first from './firstScreen'
import * as home from './homeScreen'
import * as menu from './menuScreen'
import titlesRest from './titles'
import commonRest from './common'
import componentsRest from './components'
import enumerationsRest from './enumerations'
import buttonRest from './button'
import danweiRest from './danwei'
import pagesRest from './pages'
import tipRest from './tip'

// each table whole again: the first screen's, the home's and the menu's words live apart, in firstScreen.ts,
// homeScreen.ts and menuScreen.ts
export const titles = { ...first.titles, ...home.titles, ...menu.titles, ...titlesRest }
export const common = { ...first.common, ...home.common, ...menu.common, ...commonRest }
export const button = { ...first.button, ...home.button, ...menu.button, ...buttonRest }
export const danwei = { ...first.danwei, ...home.danwei, ...menu.danwei, ...danweiRest }
/**
 * `pages` takes nothing from the first screen's part, unlike its neighbours.
 */
export const pages = { ...home.pages, ...menu.pages, ...pagesRest }
export const tip = { ...first.tip, ...home.tip, ...menu.tip, ...tipRest }
export const components = { ...first.components, ...home.components, ...menu.components, ...componentsRest }
export const enumerations = {
  ...first.enumerations,
  ...home.enumerations,
  ...menu.enumerations,
  ...enumerationsRest,
}
