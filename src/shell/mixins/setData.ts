/** Dotted-path writes into a component's state ("a.b.c" creates the missing levels). */
import { diag } from '@/core/log'

const UNSAFE_SEGMENTS = new Set(['__proto__', 'prototype', 'constructor'])

type Level = Record<string, unknown>

function isLevel(value: unknown): value is Level {
  return typeof value === 'object' && value !== null
}

/**
 * Writes each value at its dotted path under `root`, in the record's order. A level that holds no
 * record (nothing, 0, a text) becomes an empty record first. Keys that would reach an object's
 * prototype are refused.
 */
export function setByPath(root: Level, values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values ?? {})) {
    const segments = key.split('.')
    if (segments.some((s) => UNSAFE_SEGMENTS.has(s))) {
      diag.warn('setData', 'refused key', key)
      continue
    }
    let level = root
    for (const segment of segments.slice(0, -1)) {
      if (!isLevel(level[segment])) level[segment] = {}
      level = level[segment] as Level
    }
    level[segments[segments.length - 1]] = value
  }
}
