/**
 * The shared members boot installs on every component, and the page hooks the container calls.
 * Declared once here; each member's type comes from the module that owns it.
 */
import type { Query } from '@/platform'

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: Query): void | Promise<void>
    onShow?(): void | Promise<void>
    onReady?(): void | Promise<void>
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void | Promise<void>
    onReachBottom?(): void | Promise<void>
    onPageScroll?(e: { scrollTop: number }): void
    onShareAppMessage?(e?: unknown): Record<string, unknown> | void
    onBackPress?(e?: { from: string }): boolean | void
  }
}

export {}
