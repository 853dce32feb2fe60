/** The container's app-wide event channel. */
import { safeCall } from './callbacks'

type Listener = (...args: unknown[]) => void

const listeners = new Map<string, Listener[]>()
const onceWrappers = new WeakMap<Listener, Listener>()

export function $on(event: string, cb: Listener): void {
  // A new array replaces the old one, so an emit already under way keeps its own list and the
  // added listener first hears the next emit.
  listeners.set(event, [...(listeners.get(event) ?? []), cb])
}

export function $once(event: string, cb: Listener): void {
  const wrapper: Listener = (...args) => {
    // Removed before the call, so a cb that emits the same event again does not run twice.
    $off(event, wrapper)
    cb(...args)
  }
  onceWrappers.set(cb, wrapper)
  $on(event, wrapper)
}

/** Without a callback: removes every listener of the event. */
export function $off(event: string, cb?: Listener): void {
  if (!cb) {
    listeners.delete(event)
    return
  }
  // Lets a caller drop a once listener by the cb it passed, since the list holds the wrapper
  // instead.
  const wrapper = onceWrappers.get(cb)
  listeners.set(
    event,
    (listeners.get(event) ?? []).filter((l) => l !== cb && l !== wrapper),
  )
}

export function $emit(event: string, ...args: unknown[]): void {
  for (const cb of [...(listeners.get(event) ?? [])]) safeCall(`$emit(${event})`, cb, ...args)
}

export function clearEvents(): void {
  listeners.clear()
}
