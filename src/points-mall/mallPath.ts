/** The points-mall gateway's address, apart from its request: a decorated page asks only for this. */
import { get_BASE_URL } from '@/core/env'

/** The gateway address of a path: the origin of the configured base address, then the path. */
export function mallApiPath(path: string): string {
  let origin = ''
  try {
    origin = new URL(get_BASE_URL()).origin
  } catch {
    // a base without scheme and host: the path alone, on the page's own origin
  }
  return origin + path
}
