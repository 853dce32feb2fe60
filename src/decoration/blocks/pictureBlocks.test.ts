/*
 * Checks the hot-zone picture and the carousels: which zone a tap hits, when slides turn, and how
 * pictures set a height. The test DOM lays nothing out and loads no pictures, so the tests supply
 * the window width, the boxes, the picture sizes and the load or error events themselves. For a
 * zone tap the width is faked before mounting, the box is placed after it, and only then comes the
 * click. Results are read from the page stack, the toasts, the store and the slide marked
 * `is-current`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component, type VNode } from 'vue'
import { loading, resetPlatform, toasts } from '../../../test/platformKit'
import { mountShell, type Shell } from '../../../test/appKit'
import { resetBlockTaps } from '../blockLinkMixin'
import HotZoneImage from './HotZoneImage.vue'
import WidgetSwiper from './WidgetSwiper.vue'
import HomeSwiper from '../components/HomeSwiper.vue'
import BannerSwiper from '../components/BannerSwiper.vue'

vi.setConfig({ testTimeout: 60_000 })

let view: () => VNode = () => h('div')
const Page = defineComponent({ name: 'BlocksPage', render: () => h('div', { class: 'blocks' }, [view()]) })

async function open(route: string, draw: () => VNode): Promise<Shell> {
  view = draw
  const shell = await mountShell({ url: `/#/${route}`, tabPage: Page, page: Page })
  await shell.host.flushPages()
  return shell
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // Has to come before the resize event below: listeners called while the mock still stands would
  // read the faked width again.
  vi.restoreAllMocks()
  // the window's width as the platform last read it goes with the mock
  window.dispatchEvent(new Event('resize'))
  resetBlockTaps()
  resetPlatform()
})

const link = (path: string) => ({ linkType: 5, customLink: path })
/** a zone as the page set-up leaves it: 750-unit coordinates, its link as data */
const zone = (x: number, y: number, w: number, hgt: number, eventType: string, data: object) => ({
  x,
  y,
  width: w,
  height: hgt,
  eventType,
  data,
})

/**
 * Gives one element a box 375 px wide and 200 px high at the given top. Only the four edges are
 * set, so `width` and `height` read as undefined.
 */
function place(el: Element, top: number): void {
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({
    top,
    left: 0,
    right: 375,
    bottom: top + 200,
  } as DOMRect)
}

describe('the hot-zone picture', () => {
  // At 375 px one of the 750 units is half a pixel, so a zone of 750 by 200 covers 375 by 100 px.
  // The width is only taken up with a resize event, and this runs before the picture mounts.
  const window375 = () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    window.dispatchEvent(new Event('resize'))
  }

  it('a tap on the second of two pictures is measured against the second', async () => {
    window375()
    const shell = await open('pages/a/index', () =>
      h('div', [
        h(HotZoneImage as Component, {
          src: 'one.png',
          eventList: [zone(0, 0, 750, 200, 'linkPage', link('/pages/index/index'))],
        }),
        h(HotZoneImage as Component, {
          src: 'two.png',
          eventList: [zone(0, 0, 750, 200, 'linkPage', link('/pages/b/index'))],
        }),
      ]),
    )
    const boxes = shell.host.page().findAll('[data-test="hot-zone"]')
    expect(boxes[0].attributes('id')).not.toBe(boxes[1].attributes('id'))
    place(boxes[0].element, 0)
    place(boxes[1].element, 300)
    // 340 is 40 px below the second picture's top, or 80 units, inside its 200-unit zone. Measured
    // from the first picture it would be 680 units and hit nothing.
    await boxes[1].trigger('click', { clientX: 20, clientY: 340 })
    await vi.waitFor(() => expect(shell.stack()).toEqual(['pages/a/index', 'pages/b/index']))
  })

  // For a zone of order type 1 the store's `deliveryType` decides: 2 leaves the page and shows a
  // toast, 3 opens the address page on top. A zone of order type 2 opens the menu tab even with
  // `deliveryType` 2, and the tab then stands alone on the stack.
  it.each([
    [{ deliveryType: 2 }, 1, ['pages/a/index'], '此功能暫未開放，敬請期待！'],
    [
      { deliveryType: 3 },
      1,
      ['pages/a/index', 'member/pages/member/address/index?fromPage=index'],
      undefined,
    ],
    [{ deliveryType: 2 }, 2, ['pages/store/goods'], undefined],
  ])('"goToOrder" with %j and order type %i opens %j', async (state, orderType, stack, toast) => {
    window375()
    const shell = await open('pages/a/index', () =>
      h(HotZoneImage as Component, {
        src: 'a.png',
        eventList: [zone(0, 0, 750, 200, 'goToOrder', { orderType })],
      }),
    )
    // The store starts at order type 1, so the 2 checked at the end can only come from the tap.
    shell.store.commit('setStore', { ...state, orderType: 1 })
    const box = shell.host.page().find('[data-test="hot-zone"]')
    place(box.element, 0)
    await box.trigger('click', { clientX: 10, clientY: 10 })
    // the tap's outcome comes once its code is in: a tap that opens nothing shows only its toast
    await vi.waitFor(() => {
      expect(shell.stack()).toEqual(stack)
      expect(toasts().at(-1)?.title).toBe(toast)
    })
    if (orderType === 2) expect(shell.store.state.orderType).toBe(2)
  })

  it('a picture that failed to load makes its zones inert', async () => {
    window375()
    const shell = await open('pages/a/index', () =>
      h(HotZoneImage as Component, {
        src: 'gone.png',
        eventList: [zone(0, 0, 750, 200, 'linkPage', link('/pages/b/index'))],
      }),
    )
    const box = shell.host.page().find('[data-test="hot-zone"]')
    const picture = shell.host.page().findComponent({ name: 'hotZoneImage' })
    // The spy still runs the real handler and keeps the promise it returns, which lets the test
    // wait for the end of a tap that leaves no visible trace.
    const tapped = vi.spyOn(picture.vm as unknown as { onTap(event: MouseEvent): Promise<void> }, 'onTap')
    await box.find('img').trigger('error')
    // The faked box stays 200 px high although the picture has failed, so the tap at 10 px does
    // land in the zone. Nothing opens because of the failure, not because of a miss.
    place(box.element, 0)
    await box.trigger('click', { clientX: 10, clientY: 10 })
    // the tap has run its course: its code is in, its zone found and left alone
    expect(tapped).toHaveBeenCalledTimes(1)
    await tapped.mock.results[0].value
    await shell.host.flushPages()
    expect(shell.stack()).toEqual(['pages/a/index'])
    expect((box.element as HTMLElement).style.height).toBe('0px')
  })

  it('a shared picture that does not download hides "下載中" and says so', async () => {
    vi.stubGlobal(
      'Image',
      class {
        onerror: (() => void) | null = null
        set src(_value: string) {
          // Failing in a later task lets the handler be assigned after `src` as well as before it.
          setTimeout(() => this.onerror?.())
        }
      },
    )
    window375()
    const shell = await open('pages/a/index', () =>
      h(HotZoneImage as Component, {
        src: 'a.png',
        eventList: [zone(0, 0, 750, 200, 'showShareImage', { imgUrl: 'x.png' })],
      }),
    )
    const box = shell.host.page().find('[data-test="hot-zone"]')
    place(box.element, 0)
    await box.trigger('click', { clientX: 10, clientY: 10 })
    await vi.waitFor(() => expect(toasts().at(-1)?.title).toBe('圖片下載失敗'))
    // Read without waiting: the loading text must be gone by the time the toast is up.
    expect(loading()).toBeNull()
  })
})

describe('the banner carousel', () => {
  const banners = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i, imageUrl: `b${i}.png`, ...link('/pages/b/index') }))
  // Gives -1 when no slide is current, so an expected 0 also proves that there is one.
  const current = (shell: Shell) =>
    shell.host
      .page()
      .findAll('.swiper__slide')
      .findIndex((slide) => slide.classes('is-current'))
  // The date is built from today's local month and day, with the zero-based month raised by one:
  // on 7 March it is 1990-03-07.
  const birthday = {
    orderUserInfo: {
      birthday: `1990-${String(new Date().getMonth() + 1).padStart(2, '0')}-${String(new Date().getDate()).padStart(2, '0')}`,
    },
    birthdayInfo: { bannerList: [{ imageBanner: 'birthday.png', linkData: link('/pages/b/index'), id: 9 }] },
  }

  it.each([
    [5, 5000],
    [undefined, 3000],
  ])('with speed %j it turns after %i ms, not before', async (speed, ms) => {
    // Faked before mounting, or the carousel would start a real interval. Timeouts stay real for
    // the shell. A speed of 5 means 5000 ms: still the first slide at 4990, the second at 5000.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const shell = await open('pages/a/index', () =>
      h(WidgetSwiper as Component, { config: { speed, links: banners(3) } }),
    )
    await vi.advanceTimersByTimeAsync(ms - 10)
    expect(current(shell)).toBe(0)
    await vi.advanceTimersByTimeAsync(10)
    expect(current(shell)).toBe(1)
  })

  it('draws nothing with display "none"', async () => {
    const shell = await open('pages/a/index', () =>
      h(WidgetSwiper as Component, { config: { display: 'none', links: banners(2) } }),
    )
    expect(shell.host.page().find('[data-test="widget-swiper"]').exists()).toBe(false)
  })

  it.each([
    [1, 0],
    [2, 1],
  ])('%i banner(s): a swipe moves to slide %i; one has no dots and no turning', async (count, after) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const shell = await open('pages/a/index', () =>
      h(WidgetSwiper as Component, { config: { links: banners(count), speed: 60 } }),
    )
    const swiper = shell.host.page().find('[data-test="widget-swiper"]').element
    // A plain event is given the touch list by hand. On `touchend` the finger has left the
    // surface, so its position is in `changedTouches` and no longer in `touches`.
    const finger = (type: string, x: number) => {
      const event = new Event(type, { bubbles: true })
      Object.defineProperty(event, type === 'touchend' ? 'changedTouches' : 'touches', {
        value: [{ clientX: x }],
      })
      swiper.dispatchEvent(event)
    }
    finger('touchstart', 300)
    finger('touchend', 100)
    await nextTick()
    expect(current(shell)).toBe(after)
    expect(shell.host.page().find('.swiper__dots').exists()).toBe(count > 1)
    if (count > 1) return
    await vi.advanceTimersByTimeAsync(7000)
    expect(current(shell)).toBe(0)
  })

  it.each([
    ['pages/home/index', ['birthday.png', 'b0.png']],
    ['pages/a/index', ['b0.png']],
  ])('on the birthday, on %s, shows %j', async (route, pictures) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const shell = await open(route, () => h(WidgetSwiper as Component, { config: { links: banners(1) } }))
    shell.store.commit('setStore', birthday)
    await nextTick()
    const shown = shell.host
      .page()
      .findAll('.swiper__slide img')
      .map((img) => img.attributes('src') ?? '')
    // Cuts the query and then the folders, so `x/b0.png?v=1` compares as `b0.png`; the order shows
    // the birthday banner first.
    expect(shown.map((src) => src.split('?')[0].split('/').pop())).toEqual(pictures)
    // the birthday banner and the one link are two slides: they turn, with two dots
    await vi.advanceTimersByTimeAsync(3000)
    expect(current(shell)).toBe(pictures.length > 1 ? 1 : 0)
    expect(shell.host.page().findAll('.swiper__dots span')).toHaveLength(pictures.length > 1 ? 2 : 0)
  })

  it('a tap on a slide opens its link', async () => {
    const shell = await open('pages/a/index', () =>
      h(WidgetSwiper as Component, { config: { links: banners(2) } }),
    )
    await shell.host.page().find('.widget-swiper__slide').trigger('click')
    await vi.waitFor(() => expect(shell.stack()).toEqual(['pages/a/index', 'pages/b/index']))
  })
})

describe('the picture carousels of pages', () => {
  // The natural sizes are read-only on a picture, so they are defined on the element itself. That
  // works once per element. The sizes are in place before the event goes out, because this call is
  // evaluated before `dispatchEvent` runs.
  function loaded(img: Element, width: number, height: number): Event {
    Object.defineProperty(img, 'naturalWidth', { value: width })
    Object.defineProperty(img, 'naturalHeight', { value: height })
    return new Event('load')
  }

  it('homeSwiper grows to the tallest picture and never shrinks', async () => {
    const heights: number[] = []
    const shell = await open('pages/a/index', () =>
      h(HomeSwiper as Component, {
        swipers: [{ imgurl: 'a.png' }, { imgurl: 'b.png' }],
        onSetSwiperHeight: (n: number) => heights.push(n),
      }),
    )
    const [first, second] = shell.host
      .page()
      .findAll('.home-swiper img')
      .map((w) => w.element)
    first.dispatchEvent(loaded(first, 750, 1000))
    second.dispatchEvent(loaded(second, 750, 300))
    await nextTick()
    // The second picture is only 300 high, yet it reports 1000 again: each load announces the
    // tallest height so far, not its own.
    expect(heights).toEqual([1000, 1000])
    // 1000 units at 0.52 px each.
    expect((shell.host.page().find('.home-swiper').element as HTMLElement).style.height).toBe('520px')
  })

  // With no entries the whole block is absent, and a single one is a still picture without any
  // slide. Two entries are drawn as six slides, so a slide's index is not an entry's index.
  it.each([
    [0, false, 0],
    [1, true, 0],
    [2, false, 6],
  ])('bannerSwiper with %i entries: still picture %s, %i slides', async (count, still, slides) => {
    const list = Array.from({ length: count }, (_, i) => ({
      thumb: `t${i}.png`,
      wxapp_link: '/pages/b/index',
    }))
    const shell = await open('pages/a/index', () => h(BannerSwiper as Component, { list, title: '精選' }))
    const page = shell.host.page()
    expect(page.find('[data-test="banner-swiper"]').exists()).toBe(count > 0)
    expect(page.find('.banner-swiper__still').exists()).toBe(still)
    expect(page.findAll('.swiper__slide')).toHaveLength(slides)
  })
})
