/**
 * The demo back end's state kept in the browser's storage, so a reload loses nothing: each area
 * registers what it keeps (`persisted`) under a name of its own, and the browser start-up keeps the
 * whole under one versioned key (`keepDemoState`). An area that registers after the snapshot was read
 * (its handlers loaded later) takes its part back at once. In Node nothing is kept: each test starts
 * from the areas' own resets.
 */
import { resetDemoState } from './state'

export const DEMO_STATE_KEY = 'tovami-demo:state'
/** Raised whenever what an area saves changes shape: an older snapshot is then dropped. */
export const DEMO_STATE_VERSION = 1

interface Area {
  save: () => unknown
  restore: (saved: unknown) => void
}

const areas = new Map<string, Area>()
/** The snapshot read at start, part by part, while it is being kept. */
let loaded: Record<string, unknown> | null = null
let storage: Storage | null = null

/** Each area's state as this tab last read or wrote it (JSON text). */
const known = new Map<string, string>()

function restoreArea(name: string, area: Area): void {
  if (!loaded || !(name in loaded)) return
  try {
    area.restore(loaded[name])
    known.set(name, JSON.stringify(loaded[name]))
  } catch {
    // a part that no longer fits keeps what its reset gave it; the others keep theirs
  }
}

/**
 * An area's state that outlives a reload. `save` returns plain JSON data; `restore` puts it back
 * whole (it runs after the area's own reset, and again whenever another tab wrote the area). The
 * area's reset still runs first, as `onDemoReset` does.
 */
export function persisted<T>(name: string, save: () => T, restore: (saved: T) => void): void {
  const area: Area = { save, restore: restore as (saved: unknown) => void }
  areas.set(name, area)
  restoreArea(name, area)
}

function parseAreas(raw: string | null | undefined): Record<string, unknown> | null {
  try {
    const parsed = JSON.parse(raw ?? 'null') as { version?: unknown; areas?: unknown } | null
    if (!parsed || parsed.version !== DEMO_STATE_VERSION || typeof parsed.areas !== 'object') return null
    return parsed.areas as Record<string, unknown>
  } catch {
    return null
  }
}

const read = (from: Storage) => parseAreas(from.getItem(DEMO_STATE_KEY))

/**
 * Takes the areas another tab of the browser wrote since this one last read or wrote them: the later
 * write wins, so a tab never writes an area over a write it has not read (an order placed or paid
 * there), and a page kept open answers from what the other tabs did meanwhile.
 */
function takeOtherTabsWrites(written: Record<string, unknown> | null): void {
  if (!written) return
  loaded = { ...loaded, ...written }
  for (const [name, area] of areas) {
    if (!(name in written) || JSON.stringify(written[name]) === known.get(name)) continue
    restoreArea(name, area)
  }
}

/** Writes the areas this tab changed over what the storage holds (after taking what others wrote). */
export function saveDemoState(): void {
  if (!storage) return
  takeOtherTabsWrites(read(storage))
  const snapshot: Record<string, unknown> = { ...loaded }
  for (const [name, area] of areas) {
    const text = JSON.stringify(area.save())
    if (text === known.get(name) && name in snapshot) continue
    snapshot[name] = JSON.parse(text) as unknown
    known.set(name, text)
  }
  loaded = snapshot
  try {
    storage.setItem(DEMO_STATE_KEY, JSON.stringify({ version: DEMO_STATE_VERSION, areas: snapshot }))
  } catch {
    // a full storage keeps the state in memory only
  }
}

let pending: ReturnType<typeof setTimeout> | 0 = 0

/** Writes soon, once for a burst of requests. */
export function scheduleDemoSave(): void {
  if (!storage || pending) return
  pending = globalThis.setTimeout(() => {
    pending = 0
    saveDemoState()
  }, 50)
}

interface HandledEvents {
  on(type: 'response:mocked', listener: () => void): void
}

/**
 * Keeps the state in `into` (the browser's local storage): what it holds is restored now, every
 * area registered later takes its part as it registers, and each answered request is written.
 */
export function keepDemoState(into: Storage, events?: HandledEvents): () => void {
  storage = into
  loaded = read(into)
  if (loaded) for (const [name, area] of areas) restoreArea(name, area)
  events?.on('response:mocked', scheduleDemoSave)
  // another tab's write, as it happens
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === into && event.key === DEMO_STATE_KEY)
      takeOtherTabsWrites(parseAreas(event.newValue))
  }
  globalThis.addEventListener?.('storage', onStorage)
  globalThis.addEventListener?.('pagehide', saveDemoState)
  return () => {
    globalThis.removeEventListener?.('storage', onStorage)
    globalThis.removeEventListener?.('pagehide', saveDemoState)
    clearTimeout(pending)
    pending = 0
    storage = null
    loaded = null
    known.clear()
  }
}

const SHARED_PREFIX = 'tovami-demo:shared:'
const sharedNames = new Set<string>()

export interface SharedArea {
  /** takes what another tab wrote since, before the state is read */
  pull(): void
  /** writes the state at once, after a change */
  push(): void
}

/**
 * State that the tabs of one browser share, as one back end would (a group order a friend joins from
 * a second tab). It has a key of its own, read before each use and written after each change, so the
 * snapshot another tab writes never puts back what this one changed. A change writes the kept state
 * first, and a tab that reads another's change takes the kept state with it: what the change refers
 * to (the order a group became) is there when the change is. Node keeps nothing, as above.
 */
export function sharedArea<T>(name: string, save: () => T, restore: (saved: T) => void): SharedArea {
  const key = SHARED_PREFIX + name
  sharedNames.add(name)
  let seen: string | null = null
  return {
    pull() {
      if (!storage) return
      const raw = storage.getItem(key)
      if (!raw) return
      if (raw !== seen) {
        seen = raw
        takeOtherTabsWrites(read(storage))
      }
      try {
        restore(JSON.parse(raw) as T)
      } catch {
        // a part that no longer fits keeps what memory holds
      }
    },
    push() {
      if (!storage) return
      const text = JSON.stringify(save())
      if (text === storage.getItem(key)) return
      saveDemoState()
      try {
        storage.setItem(key, text)
        seen = text
      } catch {
        // a full storage keeps the state in memory only
      }
    },
  }
}

/** Everything back to the demo's first state, in memory and in storage. */
export function resetKeptDemoState(): void {
  loaded = null
  known.clear()
  storage?.removeItem(DEMO_STATE_KEY)
  for (const name of sharedNames) storage?.removeItem(SHARED_PREFIX + name)
  resetDemoState()
  saveDemoState()
}
