export { default as pages } from './pages'
import * as first from './firstScreen'
import titlesRest from './titles'
import commonRest from './common'
import componentsRest from './components'
import enumerationsRest from './enumerations'
import buttonRest from './button'
import danweiRest from './danwei'
import tipRest from './tip'

// each table whole again: the first screen's words live apart, in firstScreen.ts
export const titles = { ...first.titles, ...titlesRest }
export const common = { ...first.common, ...commonRest }
export const button = { ...first.button, ...buttonRest }
export const danwei = { ...first.danwei, ...danweiRest }
export const tip = { ...first.tip, ...tipRest }
export const components = { ...first.components, ...componentsRest }
export const enumerations = { ...first.enumerations, ...enumerationsRest }
