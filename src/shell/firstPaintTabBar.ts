/**
 * The tab bar drawn with the splash, before the app's code is in: a start at the home or at the menu
 * shows its tab bar at once rather than once the boot (and the menu's files) have loaded and
 * mounted. It is the live bar's own drawing (its cells, icons, words and styles) put after `#app`;
 * the live one (`PagesTabbar`) takes its place as it mounts, and a tap made on it meanwhile is made
 * again on the live one. A first page drawn without a tab bar, or a start that fails, removes it.
 */
import css from './components/pagesTabbar.css?inline'
import { TAB_BAR_LIST, type TabId } from './components/tabBar'
import { TAB_ICON_SVG, TAB_ICONS, type TabIconName } from './components/tabIcons'
import { TAB_BAR_TEXTS } from '@/locale/messages/tabBarTexts'

/** Addresses whose first screen is the home tab: the app's own start (the entry page hands over to it) and the home's. */
export const HOME_ADDRESS = /^(#\/?(pages\/(index|home)\/index)?)?$/

/** The menu opened by an address naming its store: the start asks for its texts, files and requests at once. */
export const MENU_START_ADDRESS = /^#\/pages\/store\/goods\?sid=(\d+)$/

/**
 * The menu's address naming at most its store: its page draws the tab bar (a table's, a scene's or a
 * hidden bar's address may not, and draws none early).
 */
const MENU_ADDRESS = /^#\/?pages\/store\/goods(\?sid=\d+)?$/

/** The tab a start at `hash` shows first with its tab bar, if its page is sure to draw one. */
export function firstTabOf(hash: string): TabId | undefined {
  if (HOME_ADDRESS.test(hash)) return 'home'
  if (MENU_ADDRESS.test(hash)) return 'store'
  return undefined
}

/** The page the entry page hands over from: it draws nothing of its own. */
const ENTRY_ROUTE = 'pages/index/index'
const SVG = 'http://www.w3.org/2000/svg'

let styled = false
let shown: HTMLElement | undefined
let watcher: MutationObserver | undefined
let tapped: TabId | undefined

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  return el
}

function iconOf(name: TabIconName, active: boolean): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg')
  for (const [attr, value] of Object.entries(TAB_ICON_SVG)) svg.setAttribute(attr, value)
  svg.setAttribute('class', active ? 'tab-icon tab-icon--active' : 'tab-icon')
  for (const { tag, attrs } of TAB_ICONS[name]) {
    const shape = document.createElementNS(SVG, tag)
    for (const [attr, value] of Object.entries(attrs)) shape.setAttribute(attr, value)
    svg.append(shape)
  }
  return svg
}

function textsOf(lang: string): { labels: Readonly<Record<string, string>>; memberCode: string } {
  return Object.hasOwn(TAB_BAR_TEXTS, lang)
    ? TAB_BAR_TEXTS[lang as keyof typeof TAB_BAR_TEXTS]
    : TAB_BAR_TEXTS['zh-HK']
}

/** The tab bar's styles, once in the page: the early bar and the live one take them from here. */
export function installTabBarStyle(): void {
  if (styled || typeof document === 'undefined') return
  styled = true
  const style = document.createElement('style')
  style.textContent = css
  document.head.append(style)
}

/** Removes the early tab bar (it is not drawn again). */
export function removeFirstPaintTabBar(): void {
  watcher?.disconnect()
  watcher = undefined
  shown?.remove()
  shown = undefined
  tapped = undefined
}

/** The first page is drawn: without a live tab bar in it, the early one goes. */
function watchFirstPage(app: Element): void {
  watcher = new MutationObserver(() => {
    for (const page of app.querySelectorAll('[data-platform="page"]'))
      if (page.getAttribute('data-route') !== ENTRY_ROUTE && !page.querySelector('#pagesTabbar'))
        return removeFirstPaintTabBar()
  })
  watcher.observe(app, { childList: true, subtree: true })
}

/** Draws the tab bar of `current` in `lang` after `#app`, as the live one draws it. */
export function drawFirstPaintTabBar(lang: string, current: TabId = 'home'): void {
  const app = document.getElementById('app')
  if (!app || shown) return
  const texts = textsOf(lang)
  installTabBarStyle()
  const bar = element('nav', 'pages-tabbar__bar')
  bar.id = 'pagesTabbar'
  for (const cell of TAB_BAR_LIST) {
    const active = cell.id === current
    const button = element('button', 'pages-tabbar__cell')
    button.type = 'button'
    button.classList.toggle('is-active', active)
    button.dataset.id = cell.id
    button.dataset.path = cell.pagePath
    const label = cell.text ? (texts.labels[cell.text] ?? '') : ''
    button.setAttribute('aria-label', label || texts.memberCode)
    if (active) button.setAttribute('aria-current', 'page')
    if (cell.id === 'middle') {
      button.classList.add('pages-tabbar__cell--middle')
      const middle = element('span', 'pages-tabbar__middle')
      middle.append(iconOf('qrcode', false))
      button.append(middle)
    } else {
      const text = element('span', 'pages-tabbar__label')
      text.textContent = label
      button.append(iconOf(cell.id, active), text)
    }
    button.addEventListener('click', () => (tapped = cell.id))
    bar.append(button)
  }
  shown = element('div', 'pages-tabbar pages-tabbar--first-paint')
  shown.append(bar)
  app.after(shown)
  watchFirstPage(app)
}

/**
 * The live tab bar `live` (its root element) has mounted: it takes the early one's place, and the
 * tap made on the early one is made on it once the page around it has started.
 */
export function handOverFirstPaintTabBar(live: Element | null): void {
  if (!shown) return
  const id = tapped
  removeFirstPaintTabBar()
  if (!id || !live) return
  setTimeout(() => live.querySelector<HTMLElement>(`#pagesTabbar [data-id="${id}"]`)?.click())
}
