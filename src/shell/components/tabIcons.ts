/**
 * The tab bar's icons as shapes: drawn by `TabIcon.vue`, and by the tab bar the splash shows before
 * the app's code is in (`firstPaintTabBar.ts`), so that both are one drawing.
 */
export type TabIconName = 'home' | 'store' | 'order' | 'mine' | 'qrcode'

export interface TabIconShape {
  tag: 'path' | 'rect' | 'circle'
  attrs: Readonly<Record<string, string>>
}

const fill = (d: string): TabIconShape => ({ tag: 'path', attrs: { class: 'tab-icon__fill', d } })
const line = (d: string, attrs: Record<string, string> = {}): TabIconShape => ({
  tag: 'path',
  attrs: { d, ...attrs },
})
const square = (x: string, y: string): TabIconShape => ({
  tag: 'rect',
  attrs: { x, y, width: '6', height: '6', rx: '1.2' },
})

export const TAB_ICONS: Readonly<Record<TabIconName, readonly TabIconShape[]>> = {
  home: [fill('M4 10.6 12 4l8 6.6V19a1 1 0 0 1-1 1h-4.2v-5.2H9.2V20H5a1 1 0 0 1-1-1z')],
  store: [
    fill('M6.6 9h10.8l-1.3 10.1a1 1 0 0 1-1 .9H8.9a1 1 0 0 1-1-.9z'),
    line('M5.5 9h13'),
    line('m12 9 1.6-5.2H17'),
    line('M8.3 13.5h7.4'),
  ],
  order: [
    fill('M5 12h14v7a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1z'),
    line('M4 8.5h16V12H4z'),
    line('M12 8.5V20'),
    line(
      'M12 8.5C10 8.5 7.8 7.6 7.8 5.9a1.9 1.9 0 0 1 3.4-1.2L12 6l.8-1.3a1.9 1.9 0 0 1 3.4 1.2c0 1.7-2.2 2.6-4.2 2.6',
    ),
  ],
  mine: [
    { tag: 'circle', attrs: { class: 'tab-icon__fill', cx: '12', cy: '8.2', r: '3.7' } },
    fill('M4.8 20c.4-3.8 3.3-6.2 7.2-6.2s6.8 2.4 7.2 6.2z'),
  ],
  qrcode: [
    square('4', '4'),
    square('14', '4'),
    square('4', '14'),
    line('M14 14h2.5v2.5M20 14v0M14 20h0M17.5 17.5H20V20h-2.5'),
    line('M6.6 6.6h.8v.8h-.8zM16.6 6.6h.8v.8h-.8zM6.6 16.6h.8v.8h-.8z', { 'stroke-width': '1.4' }),
  ],
}

/** The icon's outer `<svg>` attributes (its class aside). */
export const TAB_ICON_SVG: Readonly<Record<string, string>> = {
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  'stroke-width': '1.8',
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
  'aria-hidden': 'true',
  focusable: 'false',
}
