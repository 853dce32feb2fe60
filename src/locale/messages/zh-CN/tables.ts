/*
 * Puts each zh-CN table together again from the parts that load apart, group by group. The rest
 * comes last in each spread, so its text would win for a key held twice.
 */
import * as first from './firstScreen'
import * as menu from './menuScreen'
import titlesRest from './titles'
import commonRest from './common'
import componentsRest from './components'
import enumerationsRest from './enumerations'
import buttonRest from './button'
import danweiRest from './danwei'
import pagesRest from './pages'
import tipRest from './tip'

// each table whole again: the first screen's and the menu's words live apart, in firstScreen.ts and menuScreen.ts
export const titles = { ...first.titles, ...menu.titles, ...titlesRest }
export const common = { ...first.common, ...menu.common, ...commonRest }
export const button = { ...first.button, ...menu.button, ...buttonRest }
export const danwei = { ...first.danwei, ...menu.danwei, ...danweiRest }
/**
 * firstScreen.ts exports no `pages`; a group of that name added there would have to be spread in
 * here.
 */
export const pages = { ...menu.pages, ...pagesRest }
export const tip = { ...first.tip, ...menu.tip, ...tipRest }
export const components = { ...first.components, ...menu.components, ...componentsRest }
export const enumerations = { ...first.enumerations, ...menu.enumerations, ...enumerationsRest }
