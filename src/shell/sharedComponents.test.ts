/*
 * Every shared tag is loaded through its registered loader and checked twice: that it is the
 * default export of exactly one component file with no identical copy elsewhere, and that it
 * mounts without props, errors or an open pop-up. The file checks work on two maps of the source
 * tree, one of importers and one of raw texts, keyed by the same paths. The tag with no file of
 * its own skips them but is still mounted. A last test opens the holder page in the whole app and
 * expects it to be empty.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import {
  mountPlatform,
  reportedErrors,
  resetPlatform,
  setNotificationsEnabled,
  testRoute,
} from '../../test/platformKit'
import { resetAppStore } from '../../test/kit'
import { openAppAt } from '../../test/appKit'
import { createAppConfig } from './appConfig'
import { installShared } from './boot'
import { sharedComponentLoaders } from './sharedComponents'

/**
 * Compared as an ordered list with the keys of the loader map, which iterate in insertion order,
 * so a tag added, renamed or moved in the registration has to be changed here too.
 */
const TAGS = [
  'permissionModal',
  'hotZoneImage',
  'levelList',
  'LargePrintModeSwitch',
  'sequenceModal',
  'orderMemberPoint',
  'orderUserInfoCard',
  'bottomModal',
  'recorderManager',
  'distanceTipModal',
  'queueDisplayProgress',
  'subscribeModal',
  'CouponCartModal',
  'GoodsRecommend',
  'ModalPop',
  'CartModal',
  'RenderPage',
  'GoodsList',
  'Ticket',
  'CouponList',
  'Skeleton',
  'Animation',
  'TicketCanuse',
  'otherCoupon',
  'BarCodeView',
  'QrCodeView',
  'ModalMask',
  'myModal',
  'MemberCode',
  'LoginModal',
  'WxCoupon',
  'UseRule',
  'PagesTabbar',
  'SelectOrderModal',
  'ActivityModal',
  'UserInfoCard',
  'AuthPhoneBtn',
  'UserInfoAuthBtn',
  'ConfirmModal',
  'AgreementModal',
  'CollectCupModal',
  'goodsSearch',
  'TipModal',
  'BusinessHoursModal',
  'AuthAvatar',
  'CategoryList',
  'CombAvatar',
  'CouponModal',
  'HomeTab',
  'MealCode',
  'MemberPoint',
  'PayInfoModal',
  'WorkWechatCode',
  'ActivityItem',
  'HtmlView',
  'addMiniprogram',
  'addCardAnimation',
  'activityArea',
  'bannerSwiper',
  'bubbleMessage',
  'couponGroupModal',
  'storeCupProgress',
  'storeBanner',
  'goodsCoupon',
  'homeSwiper',
]
// tags whose component is built under another file name, and the one with no component
const FILE_NAME: Record<string, string> = { WorkWechatCode: 'workWechatCodeModal' }
/**
 * Its component is defined inline in the set, so no component file exports it and the file search
 * would find nothing.
 */
const EMPTY = 'recorderManager'

/**
 * Without `eager` each value is a function that imports its file when called, so only files whose
 * name matches a tag are loaded by the search.
 */
const modules = import.meta.glob<{ default: Component }>('/src/**/*.vue')
/**
 * The same paths mapped to the files' source texts, read at once as strings, so copies can be
 * compared without running them.
 */
const sources = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })
/**
 * "/src/decoration/blocks/HotZoneImage.vue" becomes "hotzoneimage". Lower case is needed because
 * tags and files differ in it: this one is registered as `hotZoneImage`.
 */
const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1, -'.vue'.length).toLowerCase()

/** The files of src/ named as the tag whose default export is `component`. */
async function filesExporting(tag: string, component: Component): Promise<string[]> {
  const name = (FILE_NAME[tag] ?? tag).toLowerCase()
  const found: string[] = []
  // The name is tested first, so a file is imported only on a match. The export is then compared
  // by identity, which holds because a module is evaluated once; a file of the same name with
  // another component is left out.
  for (const [path, load] of Object.entries(modules))
    if (baseName(path) === name && (await load()).default === component) found.push(path)
  return found
}

const shown = (el: Element): boolean => {
  // `display` is not inherited, so a child of a hidden parent still reports its own value; the
  // walk up to the root catches that. Elements that are not HTML, such as SVG, are passed over but
  // their parents still count.
  for (let at: Element | null = el; at; at = at.parentElement)
    if (
      at instanceof HTMLElement &&
      (at.hidden || at.getAttribute('aria-hidden') === 'true' || getComputedStyle(at).display === 'none')
    )
      return false
  return true
}

// Runs after a failed test too, so one tag's mounted page is not left for the next.
afterEach(resetPlatform)

describe('the shared components', () => {
  it('are registered under their tag names, in order', () => {
    expect([...sharedComponentLoaders.keys()]).toEqual(TAGS)
  })

  it.each(TAGS.map((tag) => [tag]))('%s loads its subsystem’s own component and mounts bare', async (tag) => {
    // requests take the gateway's form, the one the demo answers
    resetAppStore({ configData: { global: { requestToggle: true } } })
    // A tag with no loader throws here and fails the test, in spite of the `!`.
    const component = (await sharedComponentLoaders.get(tag)!()).default
    expect(component).toBeTruthy()
    if (tag !== EMPTY) {
      // Taking the first match apart from the rest lets the two checks below say whether no file
      // or more than one was found.
      const [file, ...others] = await filesExporting(tag, component)
      expect(file, 'the file that exports it').toBeDefined()
      expect(others).toEqual([])
      // The file equals its own text, so exactly one match is expected. Only an identical text
      // counts as a copy.
      const copies = Object.entries(sources).filter(([, text]) => text === sources[file])
      expect(copies.map(([path]) => path)).toEqual([file])
    }

    // The component gets no props and no slots, so it has to cope with every input missing.
    const Holder = defineComponent({ render: () => h('div', { class: 'holder' }, [h(component)]) })
    const host = await mountPlatform({
      routes: [testRoute('/pages/holder/index', Holder)],
      config: createAppConfig({}),
      url: '/#/pages/holder/index',
      setup: (app) => {
        // the permission sheet opens by itself while the app's notifications are off
        setNotificationsEnabled(true)
        installShared(app)
      },
    })
    await host.flushPages()
    expect(reportedErrors()).toEqual([])
    // Pop-ups are found by role or by a class containing "mask" in any case, the `i` flag matching
    // "ModalMask" and "modal-mask" alike. Closed ones may stay in the document, so only those
    // shown count.
    const open = [...document.querySelectorAll('[role="dialog"], [aria-modal="true"], [class*="mask" i]')]
    expect(open.filter(shown).map((el) => el.outerHTML.slice(0, 120))).toEqual([])
  })
})

describe('the holder page', () => {
  it('opens empty, without an error', async () => {
    resetAppStore()
    const host = await openAppAt('/#/subComponents/pages/index/index')
    expect(host.routes()).toEqual(['subComponents/pages/index/index'])
    expect(host.page().find('.sub-components').exists()).toBe(true)
    // A route whose package has no page for it gets the not-yet page instead, so its missing title
    // shows that the holder is a built page.
    expect(host.page().find('.not-yet__title').exists()).toBe(false)
    // Counts elements only, so the comment nodes Vue leaves for unrendered branches do not matter.
    expect(host.page().find('.sub-components').element.childElementCount).toBe(0)
    expect(reportedErrors()).toEqual([])
  })
})
