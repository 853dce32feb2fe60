/** Bottom sheets of the layer's own, and the full-screen image preview. */
import { word } from '../words'
import { promptId, prompts, type SheetField, type SheetItem, type SheetView } from './promptState'

export interface SheetSpec {
  kind: SheetView['kind']
  title: string
  message?: string
  items: SheetItem[]
  cancelText?: string
  stream?: MediaStream | null
  fields?: SheetField[]
}

/** Shows a sheet; resolves with the tapped item's id, or null when cancelled. */
export function openSheet(spec: SheetSpec): Promise<string | null> {
  prompts.sheet?.answer(null)
  return new Promise((resolve) => {
    const id = promptId()
    prompts.sheet = {
      id,
      kind: spec.kind,
      title: spec.title,
      message: spec.message ?? '',
      items: spec.items,
      cancelText: spec.cancelText ?? word('cancel'),
      stream: spec.stream ?? null,
      fields: spec.fields ?? [],
      answer(itemId) {
        if (prompts.sheet?.id === id) prompts.sheet = null
        resolve(itemId)
      },
    }
  })
}

/** Answers the open sheet of that kind from outside it (a code found by the camera). */
export function answerSheet(kind: SheetView['kind'], itemId: string | null): void {
  if (prompts.sheet?.kind === kind) prompts.sheet.answer(itemId)
}

export function openPreview(urls: string[], index: number): void {
  prompts.preview = { id: promptId(), urls, index }
}

export function resetSheets(): void {
  prompts.sheet?.answer(null)
  prompts.sheet = null
  prompts.preview = null
}
