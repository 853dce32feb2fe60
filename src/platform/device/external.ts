/**
 * What leaves the app: a phone call, an outside address, a map, a download. Each is recorded for
 * the test controls; under test the browser is not asked to follow it (happy-dom cannot).
 */
export interface ExternalOpen {
  kind: 'tel' | 'url' | 'map' | 'download'
  target: string
  fileName?: string
}

export const externalLog: ExternalOpen[] = []
const follow = import.meta.env.MODE !== 'test'

function clickLink(href: string, fileName?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (fileName !== undefined) a.download = fileName
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export function openExternal(open: ExternalOpen): void {
  externalLog.push(open)
  if (!follow) return
  if (open.kind === 'url' || open.kind === 'map') window.open(open.target, '_blank', 'noopener,noreferrer')
  else clickLink(open.target, open.kind === 'download' ? (open.fileName ?? '') : undefined)
}
