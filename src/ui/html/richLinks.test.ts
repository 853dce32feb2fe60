/*
 * Checks that a tap on a link in rich text does not navigate the app's own window, whichever way
 * the text is drawn. `tapLink` draws a link through one of three drawers, clicks it and reports
 * whether the browser's default was prevented and which addresses were opened outside. A second
 * part reads the source of the views and requires a click handler on tags that use `v-html`. The
 * opened addresses are recorded in shared platform state, which is reset after each test.
 */
import { mount } from '@vue/test-utils'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { externalOpens, resetPlatform } from '../../../test/platformKit'
import { sanitizeRichText } from '@/core/richText'
import { htmlParser } from '@/core/utils/htmlParser'
import richNodes from '@/ui/empty/richNodes'
import HtmlView from './HtmlView.vue'
import { followRichLink } from './richLinks'

/** A goods description drawn the way the pages draw it. */
const Description = defineComponent({
  props: { html: { type: String, required: true } },
  methods: { followRichLink, sanitizeRichText },
  template: '<div class="rich" @click="followRichLink" v-html="sanitizeRichText(html)"></div>',
})

/** The three ways the app draws rich text. */
const drawers = {
  'v-html': (html: string) => h(Description, { html }),
  // Takes a node list rather than a text, so the text goes through `htmlParser` first.
  richNodes: (html: string) => h(richNodes, { nodes: htmlParser(html) }),
  HtmlView: (html: string) => h(HtmlView, { html }),
}
type Drawer = keyof typeof drawers

async function tapLink(href: string, drawer: Drawer = 'v-html') {
  const html = `<p>見 <a href="${href}">這裏</a></p>`
  const wrapper = mount({ render: () => drawers[drawer](html) })
  // It must bubble, since the handler sits on the element around the link, and be cancelable, or
  // `preventDefault` would leave `defaultPrevented` false. Dispatching it by hand keeps the event
  // at hand for that reading.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  wrapper.find('a').element.dispatchEvent(event)
  // Lets work queued as a microtask run before the opened addresses are read.
  await Promise.resolve()
  return { prevented: event.defaultPrevented, opened: externalOpens().map((o) => o.target) }
}

afterEach(() => resetPlatform())

const drawerNames = Object.keys(drawers) as Drawer[]

describe('links in drawn rich text', () => {
  // Pairs each of the three drawers with four links, twelve cases in all. The relative path and
  // the anchor are prevented too but open nothing; the address without a protocol takes that of
  // the current page.
  it.each(
    drawerNames.flatMap((drawer) => [
      [drawer, 'an outside host', 'https://evil.example/x', ['https://evil.example/x']],
      [drawer, 'a protocol-relative host', '//evil.example', [`${window.location.protocol}//evil.example/`]],
      [drawer, 'a relative path', 'pages/home/index', []],
      [drawer, 'an in-page anchor', '#rules', []],
    ]),
  )('%s: %s never navigates the app window', async (drawer, _n, href, opened) => {
    expect(await tapLink(href as string, drawer as Drawer)).toEqual({ prevented: true, opened })
  })

  // Here the default must stay in force, because it is the browser that acts on a `tel:` link.
  it.each(drawerNames)('%s: a phone link is left to the browser', async (drawer) => {
    expect(await tapLink('tel:12345678', drawer)).toEqual({ prevented: false, opened: [] })
  })

  it('HtmlView hands the link to a listener instead', async () => {
    const taps: unknown[] = []
    const wrapper = mount(HtmlView, {
      props: { html: '<a href="https://evil.example/x">x</a>', onLinktap: (e: unknown) => taps.push(e) },
    })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('a').element.dispatchEvent(event)
    // With a listener the default is still prevented, but the address goes to the listener and
    // nothing is opened.
    expect({ prevented: event.defaultPrevented, taps, opened: externalOpens() }).toEqual({
      prevented: true,
      taps: [{ href: 'https://evil.example/x' }],
      opened: [],
    })
  })
})

/** Every view of the app that draws rich text, and how it does. */
function viewsDrawingRichText(): [string, string][] {
  // Two levels above this folder, so the walk covers the source root and the names found are
  // relative to it.
  const root = join(__dirname, '../..')
  const found: [string, string][] = []
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) walk(path)
      else if (name.endsWith('.vue')) {
        const text = readFileSync(path, 'utf8')
        // A match on the source text: one use of any of the three forms is enough to list the
        // view.
        if (/v-html|<richNodes|<HtmlView/.test(text)) found.push([relative(root, path), text])
      }
    }
  }
  walk(root)
  return found
}

describe('every view that draws rich text follows its links the one way', () => {
  const views = viewsDrawingRichText()

  // Guards the checks below: `it.each` over an empty list would create no tests, so a scan that
  // found nothing would pass unnoticed.
  it('the scan finds the pages the members use', () => {
    const names = views.map(([name]) => name)
    for (const page of [
      'wallet/pages/RechargePage.vue',
      'wallet/pages/GiftCardDetailPage.vue',
      'wallet/pages/GiftCardReceivePage.vue',
      'points-mall/pages/PointsDetailPage.vue',
      'points-mall/pages/CouponPackagePage.vue',
      'activities/pages/InviteActivityPage.vue',
      'shell/agreements/AgreementView.vue',
      'goods/pages/GoodsDetail.vue',
    ])
      expect(names).toContain(page)
  })

  // a v-html block is the one form that needs its own handler: richNodes and HtmlView carry theirs
  it.each(views)('%s', (_name, text) => {
    // Collects the opening tags that carry `v-html`, also when they span several lines. A view
    // that draws only through the components has none, and the empty list then leaves nothing to
    // check.
    const tags = text.match(/<[a-z][^<>]*\bv-html=[^<>]*>/g) ?? []
    for (const tag of tags) expect(tag).toMatch(/@click="(followRichLink|onTap)"/)
  })
})
