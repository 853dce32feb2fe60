/**
 * The channel between a page and the page it opened with `navigateTo`: the opener gets it in the
 * navigation's result, the opened page reads it with `getOpenerEventChannel()`. An event emitted
 * before anyone listens to it waits, and reaches the first listener that comes.
 */
import { safeCall } from '../callbacks'
import type { PageEventChannel } from '../types'

type Listener = (...args: unknown[]) => void

interface Entry {
  cb: Listener
  once: boolean
}

export class EventChannel implements PageEventChannel {
  private readonly listeners = new Map<string, Entry[]>()
  private readonly waiting = new Map<string, unknown[][]>()

  on(event: string, cb: Listener): void {
    this.add(event, cb, false)
  }

  once(event: string, cb: Listener): void {
    this.add(event, cb, true)
  }

  /** Without a callback: removes every listener of the event. */
  off(event: string, cb?: Listener): void {
    if (!cb) this.listeners.delete(event)
    else
      this.listeners.set(
        event,
        (this.listeners.get(event) ?? []).filter((e) => e.cb !== cb),
      )
  }

  emit(event: string, ...args: unknown[]): void {
    const entries = this.listeners.get(event) ?? []
    if (entries.length === 0) {
      this.waiting.set(event, [...(this.waiting.get(event) ?? []), args])
      return
    }
    this.listeners.set(
      event,
      entries.filter((e) => !e.once),
    )
    for (const entry of entries) safeCall(`eventChannel.emit(${event})`, entry.cb, ...args)
  }

  private add(event: string, cb: Listener, once: boolean): void {
    const waiting = this.waiting.get(event)
    if (waiting?.length) {
      this.waiting.delete(event)
      const [first, ...rest] = waiting
      if (!once) this.listeners.set(event, [...(this.listeners.get(event) ?? []), { cb, once }])
      safeCall(`eventChannel.on(${event})`, cb, ...first)
      // a once listener takes one waiting event; the others wait on
      if (once) {
        if (rest.length) this.waiting.set(event, rest)
        return
      }
      for (const args of rest) safeCall(`eventChannel.on(${event})`, cb, ...args)
      return
    }
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), { cb, once }])
  }
}

/** The listeners an opener hands to `navigateTo` for events the opened page emits. */
export type ChannelEvents = Record<string, Listener>

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the channel to the page that opened this one with navigateTo */
    getOpenerEventChannel(): PageEventChannel
  }
}
