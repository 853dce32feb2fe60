export { default as titles } from './titles'
export { default as enumerations } from './enumerations'
export { default as pages } from './pages'
export { default as components } from './components'
import firstScreen from './firstScreen'
import commonRest from './common'
import buttonRest from './button'
import danweiRest from './danwei'
import tipRest from './tip'

/**
 * Picks the first screen's entries by key prefix; 'danwei.' brings back 'danwei.km'. The dot keeps
 * out longer words that merely begin alike.
 */
const firstOf = (prefix: string) =>
  Object.fromEntries(Object.entries(firstScreen).filter(([key]) => key.startsWith(prefix)))

// each table whole again: the first screen's words live apart, in firstScreen.ts
export const common = { ...firstOf('common.'), ...commonRest }
export const button = { ...firstOf('button.'), ...buttonRest }
export const danwei = { ...firstOf('danwei.'), ...danweiRest }
/**
 * The rest is spread last, so its text would win over a first-screen one with the same key.
 */
export const tip = { ...firstOf('tip.'), ...tipRest }
