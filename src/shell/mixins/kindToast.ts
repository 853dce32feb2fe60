/** The mixin's toasts: kinds to icons, and the success callback that fires when the toast ends. */
import {
  hideLoading,
  showToast as platformShowToast,
  type PlatformError,
  type ToastOptions,
} from '@/platform'

export type ToastKind = 'info' | 'success' | 'error' | 'exception' | 'fail' | 'loading' | 'none'

export interface ToastInfoOptions {
  title?: unknown
  success?: () => void
  duration?: number
  icon?: string
  mask?: boolean
  position?: ToastOptions['position']
  fail?: (error: PlatformError) => void
}

const KIND_ICONS: Readonly<Record<string, string>> = {
  info: 'none',
  success: 'success',
  error: 'error',
  exception: 'exception',
  fail: 'fail',
  loading: 'loading',
  none: 'none',
}

/** The platform draws four icons; the two failure kinds it lacks show as its error icon. */
function platformIcon(icon: string): NonNullable<ToastOptions['icon']> {
  if (icon === 'success' || icon === 'error' || icon === 'loading' || icon === 'none') return icon
  return icon === 'exception' || icon === 'fail' ? 'error' : 'none'
}

/** Where a component keeps its pending success callback. */
export interface ToastTimerSlot {
  toastTimer?: ReturnType<typeof setTimeout>
}

export function clearToastTimer(slot: ToastTimerSlot): void {
  clearTimeout(slot.toastTimer)
  slot.toastTimer = undefined
}

/**
 * Shows a toast (nothing for an empty title without icon). The loading indicator goes first; the
 * success callback runs once the toast's time is up, unless the component hides meanwhile.
 */
export function showKindToast(
  slot: ToastTimerSlot,
  kind: string,
  options: ToastInfoOptions,
  clearLoadingFlag: () => void,
): void {
  const { success, fail, duration = 2000, icon = 'none', mask = true, position } = options
  const title = options.title == null ? '' : String(options.title as string | number)
  if (!title && icon === 'none') return
  hideLoading()
  clearLoadingFlag()
  platformShowToast({ title, duration, mask, position, icon: platformIcon(KIND_ICONS[kind] ?? icon) }).then(
    () => {
      if (!success) return
      clearToastTimer(slot)
      slot.toastTimer = setTimeout(success, duration)
    },
    (error: PlatformError) => fail?.(error),
  )
}

/** "登录失效，重新登录" is shown by the sign-in flow itself; pages relaying it show nothing. */
export const SILENT_TOAST = '登录失效，重新登录'
