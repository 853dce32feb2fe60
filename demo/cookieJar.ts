/**
 * MSW's cookie jar, for the browser (`vite.config.ts` puts it in place of the `tough-cookie`
 * package): a jar that keeps nothing. No demo handler sets or reads a stored cookie (a request's
 * own Cookie header still reaches the handlers), and the package with the public-suffix list it
 * needs is about 300 kB of script that would otherwise ride in the demo's first chunk.
 */
export class MemoryCookieStore {
  idx: Record<string, unknown> = {}
}

export class Cookie {
  key = ''
  value = ''
  static fromJSON(): Cookie | undefined {
    return undefined
  }
}

export class CookieJar {
  constructor(readonly store?: MemoryCookieStore) {}
  getCookiesSync(): Cookie[] {
    return []
  }
  async setCookie(): Promise<undefined> {
    return undefined
  }
}
