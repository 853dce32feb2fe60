/*
 * Checks which parts of a page go inert, and where the focus goes, while dialogs are open. The
 * first group calls `trapFocus` directly on hand-written markup; the second mounts a component
 * using `vDialog`, whose trap code arrives later, so the dialog may be closed or gone by then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, withDirectives } from 'vue'
import { refreshDialogs, trapFocus } from './focusTrap'

afterEach(() => {
  document.body.innerHTML = ''
})

function page(): Record<string, HTMLElement> {
  document.body.innerHTML = `
    <main id="app">
      <section id="page"><button id="behind">menu</button><div id="first"><button id="first-close">x</button></div></section>
      <div id="prompts"><div id="toast" role="status" aria-live="polite">saved</div><div id="sheet"></div></div>
    </main>
    <div id="outside"></div>`
  return Object.fromEntries([...document.querySelectorAll<HTMLElement>('[id]')].map((el) => [el.id, el]))
}

/**
 * Lists only elements marked themselves, not those inert through an ancestor: with `page` marked,
 * `first-close` does not appear.
 */
const inert = (els: Record<string, HTMLElement>) =>
  Object.entries(els)
    .filter(([, el]) => el.inert)
    .map(([id]) => id)
    .sort()

describe('the dialog on top', () => {
  it('takes the focus and leaves everything beside it inert but the spoken toasts', () => {
    const els = page()
    els.behind.focus()
    const release = trapFocus(els.first)
    expect(document.activeElement).toBe(els['first-close'])
    // `prompts` cannot be marked as a whole, since that would silence `toast` inside it; only its
    // other child, `sheet`, is.
    expect(inert(els)).toEqual(['behind', 'outside', 'sheet'])
    expect(els.sheet.getAttribute('aria-hidden')).toBe('true')
    release()
    expect(inert(els)).toEqual([])
    expect(els.sheet.hasAttribute('aria-hidden')).toBe(false)
    expect(document.activeElement).toBe(els.behind)
  })

  it('a second dialog makes the first inert too; closing it gives the first its turn back', () => {
    const els = page()
    els.sheet.innerHTML = '<button id="sheet-ok">ok</button>'
    const releaseFirst = trapFocus(els.first)
    const releaseSheet = trapFocus(els.sheet)
    // With `sheet` on top, one mark on `page` covers both `behind` and the first dialog, so
    // `behind` no longer carries its own.
    expect(inert(els)).toEqual(['outside', 'page'])
    releaseSheet()
    expect(inert(els)).toEqual(['behind', 'outside', 'sheet'])
    releaseFirst()
    expect(inert(els)).toEqual([])
  })

  it('leaves alone what was inert before it', () => {
    const els = page()
    // Both marks are set before the trap, so the release must not remove them along with its own.
    els.outside.inert = true
    els.sheet.setAttribute('aria-hidden', 'true')
    const release = trapFocus(els.first)
    release()
    expect(inert(els)).toEqual(['outside'])
    expect(els.sheet.getAttribute('aria-hidden')).toBe('true')
  })

  it("a hidden page's dialog waits: the shown page's stays on top until that page comes back", () => {
    document.body.innerHTML = `
      <main id="app">
        <section id="home" style="display: none"><div id="home-pop"><button>x</button></div></section>
        <section id="mine"><button id="mine-row">row</button><div id="mine-pop"><button id="mine-close">x</button></div></section>
      </main>`
    const el = (id: string) => document.getElementById(id)!
    trapFocus(el('mine-pop'))
    // the hidden home page's pop-up comes later
    trapFocus(el('home-pop'))
    // `home-pop` was trapped last, yet its page has `display: none`, so `mine-pop` keeps the turn
    // and only the row beside it is inert.
    expect([el('mine').inert, el('mine-pop').inert, el('mine-row').inert]).toEqual([false, false, true])
    el('home').style.display = ''
    el('mine').style.display = 'none'
    refreshDialogs()
    expect([el('home').inert, el('mine').inert]).toEqual([false, true])
  })
})

describe('v-dialog, whose trap loads with the first dialog', () => {
  /** The fresh directive's trap, loaded: what it does once the code is in has been done. */
  let codeIn: () => Promise<unknown> = () => Promise.resolve()

  /** A fresh directive (its trap not loaded yet) on a dialog with a close button, beside a button. */
  async function shownDialog() {
    // Without the reset, a later test would import the same module with its trap already loaded.
    // `codeIn` is replaced as well, so that it waits for this copy's code.
    vi.resetModules()
    const { vDialog, loadDialogTrap } = await import('./dialog')
    codeIn = loadDialogTrap
    const Dialog = defineComponent({
      props: { open: Boolean },
      render() {
        return h('div', [
          h('button', { id: 'behind' }, 'menu'),
          withDirectives(h('div', { id: 'dialog' }, [h('button', { id: 'close' }, 'x')]), [
            [vDialog, { open: this.open }],
          ]),
        ])
      },
    })
    // The component must be in the document, as a detached button cannot take the focus.
    return mount(Dialog, { props: { open: true }, attachTo: document.body })
  }

  it('traps the dialog once the code is in, as its latest binding says', async () => {
    const shown = await shownDialog()
    await flushPromises()
    // Flushing promises may not be enough for a dynamic import to finish, so the focus is polled.
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('close'))
    expect((shown.find('#behind').element as HTMLElement).inert).toBe(true)
    shown.unmount()

    // closed again before the code came: no trap
    const closed = await shownDialog()
    await closed.setProps({ open: false })
    await codeIn()
    await flushPromises()
    expect((closed.find('#behind').element as HTMLElement).inert).toBe(false)
    expect(document.activeElement).toBe(document.body)
    closed.unmount()
  })

  it('a dialog gone before the code came leaves nothing inert', async () => {
    const shown = await shownDialog()
    // Taken before the unmount, because the element is checked after it has left the page.
    const behind = shown.find('#behind').element as HTMLElement
    shown.unmount()
    await nextTick()
    await codeIn()
    await flushPromises()
    expect(behind.inert).toBe(false)
    expect(document.body.inert).toBeFalsy()
  })
})
