/**
 * The shared utilities. Pure modules come first: modules further down reach the store, and the
 * store's own modules import from here.
 */
export * from './query'
export * from './urlQuery'
export * from './records'
export * from './pickGroup'
export * from './timing'
export * from './slicedMap'
export * from './throttle'
export * from './octopus'
export * from './platformInfo'
export * from './htmlParser'
export * from '../rules'
export * from './transfer'
export * from './currentPage'
export * from './pagePrompts'
export * from './legacyUrl'
export * from './lang'
export * from './consent'
export * from './permissionChecks'
