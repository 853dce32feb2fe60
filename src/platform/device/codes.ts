/**
 * The container's code drawers: a QR code and a Code 128 bar code of a text, each as an SVG
 * picture address. The encoders load on first use so no page pays for them up front.
 */

export async function qrCodeImage(text: string, size?: number): Promise<string> {
  const loaded = await import('qrcode')
  // a CommonJS package: its functions may sit on the default export only
  const qr = (loaded as unknown as { default?: typeof loaded }).default ?? loaded
  const svg = await qr.toString(text, { type: 'svg', margin: 1, errorCorrectionLevel: 'M', width: size })
  return svgAddress(svg)
}

export interface BarCodeOptions {
  /** width of one bar */
  width?: number
  height?: number
}

export async function barCodeImage(text: string, options: BarCodeOptions = {}): Promise<string> {
  type Draw = (element: Element, data: string, options: Record<string, unknown>) => void
  const loaded = (await import('jsbarcode')) as unknown as { default?: Draw } & Draw
  const draw: Draw = loaded.default ?? loaded
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
  draw(svg, text, {
    format: 'CODE128',
    width: options.width ?? 2,
    height: options.height ?? 80,
    displayValue: false,
    margin: 0,
  })
  return svgAddress(new XMLSerializer().serializeToString(svg))
}

function svgAddress(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
