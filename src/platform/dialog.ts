/**
 * `v-dialog` for everything drawn over the pages: focus moves into the dialog and stays there, Escape
 * asks it to close where it may, focus goes back to what had it, and everything beside the dialog on
 * top is inert (./focusTrap). The trap's code loads with the first dialog, or ahead once the start
 * has settled: no first screen opens one.
 */
import type { Directive } from 'vue'
import type { DialogBinding, DialogElement } from './focusTrap'

export type { DialogBinding }

let trap: typeof import('./focusTrap') | undefined
let loading: Promise<typeof import('./focusTrap') | undefined> | undefined

/** Loads the trap's code (a dialog's first showing does, and the prompt layer ahead). */
export function loadDialogTrap(): Promise<typeof import('./focusTrap') | undefined> {
  loading ??= import('./focusTrap').then(
    (loaded) => (trap = loaded),
    () => {
      // without its code a dialog still works, only without the trap; the next dialog tries again
      loading = undefined
      return undefined
    },
  )
  return loading
}

/** Another page came on top: its dialog, if any, is the one on top now. */
export function refreshDialogs(): void {
  trap?.refreshDialogs()
}

/** `v-dialog="{ open, onEscape }"` on a dialog's element: the trap follows `open`. */
export const vDialog: Directive<DialogElement, DialogBinding | undefined> = {
  mounted(el, binding) {
    el.__dialogBinding = binding.value ?? {}
    // after the dialog's children are in place and laid out, with the latest binding
    const sync = (loaded: typeof trap) => {
      if (loaded && el.isConnected) loaded.syncDialog(el, el.__dialogBinding)
    }
    if (trap) queueMicrotask(() => sync(trap))
    else void loadDialogTrap().then(sync)
  },
  updated(el, binding) {
    if (trap) trap.syncDialog(el, binding.value)
    else el.__dialogBinding = binding.value ?? {}
  },
  beforeUnmount(el) {
    el.__releaseDialog?.()
    el.__releaseDialog = undefined
  },
}
