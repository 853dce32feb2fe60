/**
 * A lock the app's tabs share (the browser's Web Locks), taken only when free: the work of a tab
 * that finds it held is not run. Where the browser shares no locks, the lock holds in this tab only;
 * the caller's request then carries what lets the back end refuse a second one.
 */

interface SharedLocks {
  request(
    name: string,
    options: { ifAvailable: true },
    work: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>
}

export type TabLockResult<T> = { ran: true; value: T } | { ran: false }

/** the locks this tab holds, each by the token of its holder */
const heldHere = new Map<string, symbol>()

function sharedLocks(): SharedLocks | undefined {
  const locks = (globalThis.navigator as { locks?: Partial<SharedLocks> } | undefined)?.locks
  return typeof locks?.request === 'function' ? (locks as SharedLocks) : undefined
}

/** Whether the lock is shared by the tabs (else it holds in this tab only). */
export function tabLocksShared(): boolean {
  return sharedLocks() !== undefined
}

/**
 * Runs `work` holding the lock `name` until it settles; `{ ran: false }` at once when this tab or,
 * with shared locks, another one holds it. A rejection of `work` is passed on.
 */
export async function withTabLock<T>(name: string, work: () => Promise<T>): Promise<TabLockResult<T>> {
  if (heldHere.has(name)) return { ran: false }
  const token = Symbol(name)
  heldHere.set(name, token)
  try {
    const locks = sharedLocks()
    if (!locks) return { ran: true, value: await work() }
    let result: TabLockResult<T> = { ran: false }
    await locks.request(name, { ifAvailable: true }, async (lock) => {
      if (lock) result = { ran: true, value: await work() }
    })
    return result
  } finally {
    if (heldHere.get(name) === token) heldHere.delete(name)
  }
}

/** A new start of the app in this window (tests): what an earlier run held is held no more. */
export function forgetTabLocks(): void {
  heldHere.clear()
}
