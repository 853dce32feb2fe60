/**
 * The phone's synchronous key-value storage, kept as JSON under one prefix in localStorage so that
 * the app's keys never meet another page's.
 */
const PREFIX = 'tovami:'

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = store()?.getItem(PREFIX + key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // a value written by hand or by an older build: hand it back as text rather than lose it
    return raw as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  store()?.setItem(PREFIX + key, JSON.stringify(value === undefined ? null : value))
}

/** Writes a value already in JSON (a large one its caller has serialised part by part). */
export function setStorageJsonSync(key: string, json: string): void {
  store()?.setItem(PREFIX + key, json)
}

export function removeStorageSync(key: string): void {
  store()?.removeItem(PREFIX + key)
}

export function clearStorageSync(): void {
  const s = store()
  if (!s) return
  for (const key of Object.keys(s)) if (key.startsWith(PREFIX)) s.removeItem(key)
}

export function getStorageInfoSync(): { keys: string[] } {
  const s = store()
  if (!s) return { keys: [] }
  return {
    keys: Object.keys(s)
      .filter((k) => k.startsWith(PREFIX))
      .map((k) => k.slice(PREFIX.length)),
  }
}

/**
 * Calls back when another tab of the app writes or removes a key: the key (without the prefix) and
 * the new value (as `getStorageSync` reads it; '' when removed). Returns the unsubscribe.
 */
export function onStorageChange(listener: (key: string, value: unknown) => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  const handle = (event: StorageEvent): void => {
    if (event.key === null || !event.key.startsWith(PREFIX)) return
    const key = event.key.slice(PREFIX.length)
    listener(key, event.newValue === null ? '' : getStorageSync(key))
  }
  window.addEventListener('storage', handle)
  return () => window.removeEventListener('storage', handle)
}
