/*
 * Keeps named functions in two lists, one for before and one for after, and finds them again by
 * name. Bad registrations and failed lookups are logged rather than thrown.
 */
import { logError } from '../env'

export const FilterType = Object.freeze({ Before: 1, After: 2 } as const)
export type FilterKind = (typeof FilterType)[keyof typeof FilterType]

export interface FilterEntry<F> {
  name: string
  filter: F
}

/** A registry of named filter functions, kept in registration order. */
export class Filter<F extends (...args: never[]) => unknown> {
  readonly beforeFilters: FilterEntry<F>[] = []
  readonly afterFilters: FilterEntry<F>[] = []

  register(entry: { name: string; type: FilterKind; filter: F }): void {
    const list = this.getAllFilter(entry.type)
    // Names are unique within one list, so the same name may stand in both; on a clash the first
    // entry stays.
    if (list.some((f) => f.name === entry.name)) {
      logError(`filter ${entry.name} already exists`)
      return
    }
    if (typeof entry.filter !== 'function') {
      logError('filter must be a function')
      return
    }
    list.push({ name: entry.name, filter: entry.filter })
  }

  getAllFilter(type: FilterKind): FilterEntry<F>[] {
    // A type other than Before lands in the after list.
    return type === FilterType.Before ? this.beforeFilters : this.afterFilters
  }

  getFilter(type: FilterKind, name: string): FilterEntry<F> | undefined {
    const entry = this.getAllFilter(type).find((f) => f.name === name)
    if (!entry) logError(`filter ${name} not exists`)
    return entry
  }
}
