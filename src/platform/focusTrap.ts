/**
 * Dialog behaviour for everything drawn over the pages (`v-dialog` of ./dialog, which loads it with the first dialog): focus moves into the dialog and stays there
 * (Tab and Shift+Tab cycle inside it), Escape asks the dialog to close where it may, and focus goes
 * back to what had it before the dialog opened. Dialogs stack: only the one on top takes the keys,
 * and everything beside it is inert, so a screen reader reads the top dialog alone.
 */
export interface TrapOptions {
  /** what Escape does; without it Escape does nothing (a dialog the user must answer) */
  onEscape?: () => void
}

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

interface Trap {
  container: HTMLElement
  options: TrapOptions
  opener: Element | null
}

const traps: Trap[] = []

// pages stay alive under the one on top, hidden (`v-show`); a dialog of a hidden page waits with it
const onShownPage = (el: HTMLElement): boolean => {
  if (!el.isConnected) return false
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    if (node.style.display === 'none') return false
  }
  return true
}

/** The trap on top: the newest whose dialog is on the page shown (a hidden page's dialog waits). */
function topTrap(): Trap | undefined {
  for (let at = traps.length - 1; at >= 0; at--) if (onShownPage(traps[at].container)) return traps[at]
  return undefined
}

/** What this module made inert for the dialog on top (and only that: others' inert stays theirs). */
let madeInert: HTMLElement[] = []

const SPEAKS = '[aria-live], [role="status"], [role="alert"]'

/**
 * Makes `el` inert, or, when it holds the container's live regions (the toasts), its parts beside
 * them. What speaks inside a page behind the dialog goes quiet with its page.
 */
function inertOutside(el: HTMLElement): void {
  if (el.inert) return
  const speaks = !el.closest('[data-platform="page"]') && (el.matches(SPEAKS) || el.querySelector(SPEAKS))
  if (!speaks) {
    el.inert = true
    // said twice for the checkers (and readers) that do not know `inert` yet
    if (!el.hasAttribute('aria-hidden')) {
      el.setAttribute('aria-hidden', 'true')
      el.dataset.dialogHidden = ''
    }
    madeInert.push(el)
    return
  }
  if (el.matches(SPEAKS)) return
  for (const child of el.children) if (child instanceof HTMLElement) inertOutside(child)
}

/** Everything beside the top dialog's branch of the document, up to its body, is made inert. */
function isolateTop(): void {
  for (const el of madeInert) {
    el.inert = false
    if (el.dataset.dialogHidden === undefined) continue
    el.removeAttribute('aria-hidden')
    delete el.dataset.dialogHidden
  }
  madeInert = []
  const top = topTrap()?.container
  if (!top) return
  for (let node: HTMLElement = top; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling !== node && sibling instanceof HTMLElement) inertOutside(sibling)
    }
  }
}

function focusables(container: HTMLElement): HTMLElement[] {
  // checkVisibility leaves out what is not drawn (display: none); without it every element counts
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => typeof el.checkVisibility !== 'function' || el.checkVisibility() || el === document.activeElement,
  )
}

function onKeydown(event: KeyboardEvent): void {
  const trap = topTrap()
  if (!trap) return
  if (event.key === 'Escape') {
    if (!trap.options.onEscape) return
    event.preventDefault()
    event.stopPropagation()
    trap.options.onEscape()
    return
  }
  if (event.key !== 'Tab') return
  const items = focusables(trap.container)
  if (!items.length) {
    event.preventDefault()
    trap.container.focus()
    return
  }
  const first = items[0]
  const last = items[items.length - 1]
  const active = document.activeElement
  const inside = active instanceof Node && trap.container.contains(active)
  if (event.shiftKey && (active === first || !inside)) {
    event.preventDefault()
    last.focus()
  } else if (!event.shiftKey && (active === last || !inside)) {
    event.preventDefault()
    first.focus()
  }
}

function onFocusIn(event: FocusEvent): void {
  const trap = topTrap()
  if (!trap || !(event.target instanceof Node) || trap.container.contains(event.target)) return
  // focus that escaped (a tap on the page behind, a script) comes back into the dialog
  ;(focusables(trap.container)[0] ?? trap.container).focus()
}

function listen(on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onKeydown, true)
    document.addEventListener('focusin', onFocusIn, true)
  } else {
    document.removeEventListener('keydown', onKeydown, true)
    document.removeEventListener('focusin', onFocusIn, true)
  }
}

/** Another page came on top: its dialog, if any, is the one on top now. */
export function refreshDialogs(): void {
  if (traps.length) isolateTop()
}

/** Traps focus in `container` until the returned release is called. */
export function trapFocus(container: HTMLElement, options: TrapOptions = {}): () => void {
  const trap: Trap = { container, options, opener: document.activeElement }
  if (!traps.length) listen(true)
  traps.push(trap)
  isolateTop()
  if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1')
  const first = focusables(container)[0]
  ;(first ?? container).focus({ preventScroll: true })
  return () => {
    const at = traps.indexOf(trap)
    if (at < 0) return
    traps.splice(at, 1)
    if (!traps.length) listen(false)
    isolateTop()
    const opener = trap.opener
    // give focus back only when it is still inside the closing dialog (or lost)
    const active = document.activeElement
    const lost = !active || active === document.body || container.contains(active)
    if (lost && opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true })
  }
}

export interface DialogBinding extends TrapOptions {
  /** the dialog is shown; defaults to true (a dialog that exists only while shown) */
  open?: boolean
}

export type DialogElement = HTMLElement & { __releaseDialog?: () => void; __dialogBinding?: DialogBinding }

/** Sets the trap of a dialog element as its binding says. */
export function syncDialog(el: DialogElement, binding: DialogBinding | undefined): void {
  const value = binding ?? {}
  el.__dialogBinding = value
  const open = value.open !== false
  if (open && !el.__releaseDialog) {
    // read at key time, so the latest binding's handler is the one called
    el.__releaseDialog = trapFocus(el, {
      get onEscape() {
        return el.__dialogBinding?.onEscape
      },
    })
  } else if (!open && el.__releaseDialog) {
    el.__releaseDialog()
    el.__releaseDialog = undefined
  }
}
