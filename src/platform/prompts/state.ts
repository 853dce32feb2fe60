/** What the layer draws over the pages: toast or loading, modals, the action sheet, sheets, previews. */
import { markRaw, reactive } from 'vue'

export type ToastIcon = 'success' | 'error' | 'fail' | 'exception' | 'loading' | 'none'

export interface ToastView {
  id: number
  kind: 'toast' | 'loading'
  title: string
  icon: ToastIcon
  image?: string
  mask: boolean
  position: 'top' | 'center' | 'bottom'
}

export interface ModalView {
  id: number
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  cancelColor: string
  confirmText: string
  confirmColor: string
  answer(confirm: boolean): void
}

export interface ActionSheetView {
  id: number
  title: string
  itemList: string[]
  itemColor: string
  /** -1: cancelled */
  answer(index: number): void
}

export interface SheetItem {
  id: string
  label: string
  detail?: string
  primary?: boolean
}

/** A bottom sheet of the layer's own (payment, sign-in, place choice, code scanning). */
export interface SheetView {
  id: number
  kind: 'payment' | 'signIn' | 'location' | 'scan'
  title: string
  message: string
  items: SheetItem[]
  cancelText: string
  /** the camera picture of a scan sheet */
  stream: MediaStream | null
  /** null: cancelled */
  answer(itemId: string | null): void
}

export interface PreviewView {
  id: number
  urls: string[]
  index: number
}

export const prompts = reactive({
  toast: null as ToastView | null,
  modals: [] as ModalView[],
  actionSheet: null as ActionSheetView | null,
  sheet: null as SheetView | null,
  preview: null as PreviewView | null,
})

let nextId = 1
export function promptId(): number {
  return nextId++
}

/** Keeps a camera stream out of Vue's reactivity. */
export function rawStream(stream: MediaStream | null): MediaStream | null {
  return stream ? markRaw(stream) : null
}
