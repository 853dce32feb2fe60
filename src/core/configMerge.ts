/**
 * The run's configuration record: the built-in defaults with every loaded configuration file merged
 * in. Both service objects merge into this one record (the legacy loader first, the member loader
 * later), and each commits it to the store as `configData`.
 */
import { defaultConfigData, type ConfigData } from './configDefaults'
import { ROUTER_MAP } from './pageRoutes'
import { isRecord } from './requestShared'

let record: ConfigData | null = null

export function runConfigRecord(): ConfigData {
  record ??= defaultConfigData()
  return record
}

/** Tests start each case from the built-in defaults. */
export function resetRunConfigRecord(): void {
  record = null
}

/** A record value merges one level deep into the value it meets; any other value replaces it. */
function mergeKey(target: Record<string, unknown>, key: string, value: unknown): void {
  // a JSON key "__proto__" must not reach the prototype of the record
  if (key === '__proto__') return
  const current = target[key]
  target[key] =
    isRecord(value) && Object.hasOwn(target, key)
      ? { ...(isRecord(current) ? current : {}), ...value }
      : value
}

/**
 * Merges the file's parts in the file's order. A part under an old route of `ROUTER_MAP` is merged
 * under its new route as well; when the file also holds the new route, the new route's own part wins.
 */
export function mergeConfigFile(target: Record<string, unknown>, data: Record<string, unknown>): void {
  const aliased = new Set<string>()
  for (const [key, value] of Object.entries(data)) {
    mergeKey(target, key, value)
    const alias = ROUTER_MAP[key]
    if (alias) {
      mergeKey(target, alias, value)
      aliased.add(alias)
    }
  }
  for (const alias of aliased) if (Object.hasOwn(data, alias)) mergeKey(target, alias, data[alias])
}

/** Merges without route aliasing (the member package's file, keys already renamed). */
export function mergeConfigParts(target: Record<string, unknown>, data: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(data)) mergeKey(target, key, value)
}
