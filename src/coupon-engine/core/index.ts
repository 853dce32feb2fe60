import { engineEnv } from '../env'

export * from './productUnits'
export { Filter, FilterType } from './filter'
export { hooks } from './hook'
export { snapshot } from './snapshot'

/** One debug line of the engine (smart selection writes its steps under "自动选券"). */
export function prettyLog(title: string, text = ''): string {
  if (!title) return ''
  if (engineEnv.debug) engineEnv.log.info?.(`${title} ${text}`)
  return `${title} ${text}`
}
