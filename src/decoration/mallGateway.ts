/** The points-mall gateway: the origin of the configured base address, then the gateway path. */
import { get_BASE_URL } from '@/core/env'

export function mallApiPath(path: string): string {
  let origin = ''
  try {
    origin = new URL(get_BASE_URL()).origin
  } catch {
    // a base without scheme and host: the path alone, on the page's own origin
  }
  return origin + path
}
