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

/** A text field of a form sheet; the sheet writes what is typed into `value`. */
export interface SheetField {
  id: string
  label: string
  value: string
  type?: 'text' | 'tel'
}

/** A bottom sheet of the layer's own (payment, sign-in, place choice, code scanning, address). */
export interface SheetView {
  id: number
  kind: 'payment' | 'signIn' | 'location' | 'scan' | 'address'
  title: string
  message: string
  items: SheetItem[]
  cancelText: string
  /** the camera picture of a scan sheet */
  stream: MediaStream | null
  /** the fields of a form sheet */
  fields: SheetField[]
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
