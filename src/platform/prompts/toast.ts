/** Toast and loading share one place on screen, as on a phone: showing one replaces the other. */
import { settle } from '../callbacks'
import type { LoadingOptions, ToastOptions } from '../types'
import { promptId, prompts, type ToastView } from './promptState'

export interface ToastRecord {
  title: string
  icon: ToastView['icon']
  image?: string
  duration: number
  mask: boolean
}

export const toastLog: ToastRecord[] = []
/**
 * The one pending timeout, belonging to the latest toast. Whatever takes over the place on screen
 * clears it first.
 */
let hideTimer: ReturnType<typeof setTimeout> | undefined

const ICONS = new Set(['success', 'error', 'fail', 'exception', 'loading', 'none'])

export function showToast(o: ToastOptions): Promise<void> {
  return settle(
    'showToast',
    () => {
      // A missing duration becomes NaN and a negative one fails the range check, so both give
      // 1500; "300" counts as 300, and 0 is kept.
      const duration =
        Number.isFinite(Number(o.duration)) && Number(o.duration) >= 0 ? Number(o.duration) : 1500
      // An unknown icon name falls back to 'success'; 'none' is in the set and passes through.
      const icon = o.icon && ICONS.has(o.icon) ? o.icon : 'success'
      const view: ToastView = {
        id: promptId(),
        kind: 'toast',
        title: String(o.title ?? ''),
        icon,
        image: o.image,
        mask: o.mask === true,
        position: o.position ?? 'center',
      }
      clearTimeout(hideTimer)
      prompts.toast = view
      toastLog.push({ title: view.title, icon, image: o.image, duration, mask: view.mask })
      hideTimer = setTimeout(() => {
        // Removes only the toast this timer was started for, never a later one.
        if (prompts.toast?.id === view.id) prompts.toast = null
      }, duration)
    },
    o,
  )
}

export function hideToast(): void {
  // A loading stays up here, as only `hideLoading` or a reset takes it down without a successor.
  if (prompts.toast?.kind !== 'toast') return
  clearTimeout(hideTimer)
  prompts.toast = null
}

export function showLoading(o: LoadingOptions = {}): Promise<void> {
  return settle(
    'showLoading',
    () => {
      // Without this, the timeout of the replaced toast would still be pending. A loading starts
      // no timer of its own, which is why `hideLoading` has none to clear.
      clearTimeout(hideTimer)
      prompts.toast = {
        id: promptId(),
        kind: 'loading',
        title: String(o.title ?? ''),
        icon: 'loading',
        mask: o.mask === true,
        position: 'center',
      }
    },
    o,
  )
}

export function hideLoading(): void {
  if (prompts.toast?.kind === 'loading') prompts.toast = null
}

export function resetToasts(): void {
  clearTimeout(hideTimer)
  prompts.toast = null
  toastLog.length = 0
}
