/*
 * Exercises the phone features a browser lacks or guards: system information, position, scanning,
 * pictures, payment, sign-in, sharing, clipboard, push and app events. A test either plants the
 * answer beforehand through the kit, or starts the operation, waits for its sheet and taps it. In
 * the second way the promise must be kept without awaiting, because it settles after the tap.
 * Failures are compared as whole objects, so the exact `errMsg` text is part of what callers may
 * rely on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import {
  $emit,
  $off,
  $on,
  $once,
  chooseImage,
  chooseLocation,
  getClipboardData,
  getLocation,
  getSystemInfoSync,
  makePhoneCall,
  openURL,
  outsideSignIn,
  previewImage,
  push,
  requestPayment,
  scanCode,
  setClipboardData,
  shareWithSystem,
} from '.'
import {
  deliverPush,
  externalOpens,
  mountPlatform,
  preview,
  resetPlatform,
  setLocationChoice,
  setNextImages,
  setNextScanResult,
  setPaymentOutcome,
  setPlatform,
  setPosition,
  sheet,
  tapSheet,
  testRoute,
} from '../../test/platformKit'

// State such as the forced payment outcome lives at module level and outlasts a test, hence a
// reset after each one.
afterEach(() => resetPlatform())

/** The device's sheets open once their operation's module has loaded. */
const sheetOpened = () => vi.waitFor(() => expect(sheet()).not.toBeNull())

/**
 * Gives the tests that open sheets or a preview a mounted app with one empty page; operations with
 * a planted answer run without it.
 */
async function mounted() {
  return mountPlatform({
    routes: [testRoute('pages/entry/index', defineComponent({ render: () => h('div') }))],
  })
}

describe('system information', () => {
  it.each([
    ['ios', 44],
    ['android', 24],
  ] as const)(
    'reports %s with its status bar, the window size and the app version',
    (platform, statusBarHeight) => {
      setPlatform(platform)
      const info = getSystemInfoSync()
      // `version` and `appVersion` are separate values here, so the two must not be swapped or
      // merged.
      expect(info).toMatchObject({
        platform,
        osName: platform,
        statusBarHeight,
        version: '1.0.0',
        appVersion: '2.3.0',
        appVersionCode: '230',
      })
      expect(info.windowWidth).toBe(window.innerWidth)
      expect(info.safeArea.top).toBe(statusBarHeight)
      expect(info.safeAreaInsets.bottom).toBe(0)
      // The id has to stay the same from call to call, not be made up afresh each time.
      expect(getSystemInfoSync().deviceId).toBe(info.deviceId)
    },
  )

  it('reads the window once until it changes size: its insets and its size', () => {
    const append = vi.spyOn(document.body, 'appendChild')
    // Counts the hidden elements added to the body, which is how the insets get measured; each one
    // stands for a fresh measurement.
    const probes = () =>
      append.mock.calls.filter(([node]) => (node as HTMLElement).style?.visibility === 'hidden').length
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
    // Drops whatever was remembered before the spies were set, so that both counts start from a
    // known point.
    window.dispatchEvent(new Event('resize'))
    getSystemInfoSync()
    height.mockReturnValue(700)
    // Still 844 although the window now says 700: without a resize event the remembered size is
    // answered, and the counts stay at one measurement and one read.
    expect(getSystemInfoSync().windowHeight).toBe(844)
    expect([probes(), height.mock.calls.length]).toEqual([1, 1])
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().windowHeight).toBe(700)
    // The resize led to exactly one more measurement and one more read.
    expect([probes(), height.mock.calls.length]).toEqual([2, 2])
    append.mockRestore()
    height.mockRestore()
    // Makes the platform forget the mocked 700, which later tests would otherwise be given as the
    // window height.
    window.dispatchEvent(new Event('resize'))
  })
})

describe('position and places', () => {
  it('answers the configured position, and fails with "auth deny" when refused', async () => {
    setPosition({ latitude: 22.3, longitude: 114.2 })
    await expect(getLocation()).resolves.toMatchObject({ latitude: 22.3, longitude: 114.2 })
    setPosition('deny')
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
  })

  it('lets the user choose a nearby place from the sheet, or cancel', async () => {
    await mounted()
    // the place list loads with its first choice
    const chosen = chooseLocation({ latitude: 22.3, longitude: 114.17 })
    await sheetOpened()
    expect(sheet()?.kind).toBe('location')
    // The tap names an item by its id, here the first place; null stands for closing the sheet
    // without a choice.
    tapSheet('0')
    await expect(chosen).resolves.toMatchObject({ name: '尖沙咀站' })
    const cancelled = chooseLocation()
    await sheetOpened()
    tapSheet(null)
    await expect(cancelled).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    // A planted place answers at once and comes back unchanged, so no sheet is waited for or
    // tapped.
    setLocationChoice({ name: '店', address: '地址', latitude: 1, longitude: 2 })
    await expect(chooseLocation()).resolves.toEqual({
      name: '店',
      address: '地址',
      latitude: 1,
      longitude: 2,
    })
  })
})

describe('codes and pictures', () => {
  it('scans the result the test sets, once; null is a cancel', async () => {
    setNextScanResult('https://tovami.example/pages/store/goods?sid=12&table_id=7')
    await expect(scanCode()).resolves.toMatchObject({
      result: 'https://tovami.example/pages/store/goods?sid=12&table_id=7',
    })
    // Null is an answer in its own right and differs from having none: it cancels straight away,
    // and it is used up like the link before it. That is why the next call finds nothing planted
    // and opens the scanner.
    setNextScanResult(null)
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    // no test answer and no code reader in this browser: the scanner opens and says so; closed, it fails
    const scan = scanCode()
    await vi.waitFor(() => expect(sheet()).toMatchObject({ kind: 'scan', message: '此瀏覽器未能讀取二維碼' }))
    tapSheet(null)
    // Closing this sheet reports the missing reader and not a cancel, so a caller can tell that
    // scanning was impossible.
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail not supported' })
  })

  it('hands chosen images over as temporary paths, at most count of them', async () => {
    setNextImages([new File(['a'], 'a.png'), new File(['b'], 'b.png')])
    const { tempFilePaths, tempFiles } = await chooseImage({ count: 1 })
    // Two files were planted, but a count of 1 hands over the first and drops the second.
    expect(tempFilePaths).toHaveLength(1)
    expect(tempFiles[0].name).toBe('a.png')
    setNextImages(null)
    await expect(chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('previews images full screen from the current one', async () => {
    const host = await mounted()
    await previewImage({ urls: ['/a.png', '/b.png'], current: '/b.png' })
    await nextTick()
    // `current` is given as an address and turned into a position in the list: `/b.png` is at
    // index 1.
    expect(preview()).toEqual({ urls: ['/a.png', '/b.png'], index: 1 })
    await vi.waitFor(() => expect(host.dom.find('[data-platform="preview-close"]').exists()).toBe(true))
    await host.dom.find('[data-platform="preview-close"]').trigger('click')
    expect(preview()).toBeNull()
  })
})

describe('payment and outside sign-in', () => {
  // The outcome `fail` reaches the caller as the reason `payment declined`, while `cancel` keeps
  // its own word, so callers can tell a refusal from a change of mind.
  it.each([
    ['success', { errMsg: 'requestPayment:ok' }],
    ['cancel', { errMsg: 'requestPayment:fail cancel' }],
    ['fail', { errMsg: 'requestPayment:fail payment declined' }],
  ] as const)('ends a payment with the outcome the test sets: %s', async (outcome, answer) => {
    // Holds for one payment: `requestPayment` clears it before going on, and the following payment
    // would ask on the sheet.
    setPaymentOutcome(outcome)
    const paid = requestPayment({ provider: 'alipay', orderInfo: 'x' })
    if (outcome === 'success') await expect(paid).resolves.toEqual(answer)
    else await expect(paid).rejects.toEqual(answer)
  })

  it('asks on its own sheet when no outcome is set', async () => {
    const host = await mounted()
    // An empty order names no `total_fee`, so the sheet's message carries no amount.
    const paid = requestPayment({ provider: 'wxpay', orderInfo: {} })
    // the sheet is drawn by a component of its own chunk, loaded when first opened
    const item = '[data-platform="sheet-item"][data-id="confirm"]'
    await vi.waitFor(() => expect(host.dom.find(item).exists()).toBe(true))
    // Clicks the drawn button instead of using `tapSheet`, which covers the way from the view to
    // the promise: `confirm` becomes `success` and then `requestPayment:ok`.
    await host.dom.find(item).trigger('click')
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' })
  })

  it('signs in with the same demo account every time', async () => {
    await mounted()
    const first = outsideSignIn('google')
    await sheetOpened()
    tapSheet('confirm')
    const second = outsideSignIn('google')
    await sheetOpened()
    tapSheet('confirm')
    const [a, b] = await Promise.all([first, second])
    // Both ids are `demo-google-openid-0001`, built from the provider's name alone; a random part
    // would make a new member at every sign-in.
    expect(a.openId).toBe(b.openId)
    const cancelled = outsideSignIn('apple')
    await sheetOpened()
    tapSheet(null)
    await expect(cancelled).rejects.toEqual({ errMsg: 'outsideSignIn:fail cancel' })
  })
})

describe('small stand-ins', () => {
  // The first two parse as addresses and fall at their scheme; the third does not parse at all,
  // which gives the other reason.
  it.each([
    ['javascript:alert(1)', 'openURL:fail unsupported scheme'],
    ['tovami://pages/home', 'openURL:fail unsupported scheme'],
    ['not a url', 'openURL:fail invalid url'],
  ])('refuses to open %s', async (url, errMsg) => {
    await expect(openURL(url)).rejects.toEqual({ errMsg })
    expect(externalOpens()).toEqual([])
  })

  it('opens web addresses and dials clean phone numbers only', async () => {
    await openURL('https://tovami.example/terms')
    await makePhoneCall({ phoneNumber: '+852 2345-6789' })
    // Spaces and hyphens are stripped from a number, but other characters such as `;` or letters
    // get it refused instead of being removed.
    await expect(makePhoneCall({ phoneNumber: '123;alert(1)' })).rejects.toEqual({
      errMsg: 'makePhoneCall:fail invalid phoneNumber',
    })
    // Two entries for three calls: the refused number left no record, and the accepted one is kept
    // as `tel:+85223456789`.
    expect(externalOpens()).toEqual([
      { kind: 'url', target: 'https://tovami.example/terms' },
      { kind: 'tel', target: 'tel:+85223456789' },
    ])
  })

  // A page path has no meaning outside the app, so it is put behind the `#/` of the app's own
  // address; an address with a scheme is passed on untouched.
  it.each([
    [
      'a page path opens in this app',
      'orderPlus/pages/groupBuying/detail/index?uniqueId=U1',
      `${location.origin}${location.pathname}#/orderPlus/pages/groupBuying/detail/index?uniqueId=U1`,
    ],
    ['a web address is shared as given', 'https://tovami.example/a', 'https://tovami.example/a'],
  ])('system share: %s', async (_name, href, url) => {
    const share = vi.fn().mockResolvedValue(undefined)
    // `configurable` is what allows the property to be deleted again below.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    try {
      await shareWithSystem({ summary: '拼单', href })
      expect(share).toHaveBeenCalledWith({ text: '拼单', url })
    } finally {
      // The next test needs a navigator without `share`, so it is removed even when an expectation
      // fails.
      Reflect.deleteProperty(navigator, 'share')
    }
  })

  it("system share without the browser's share fails as not supported", async () => {
    await expect(shareWithSystem({ summary: 'x' })).rejects.toEqual({
      errMsg: 'shareWithSystem:fail not supported',
    })
  })

  it('keeps a copy when the system clipboard refuses', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'))
    // Reading is refused as well, so the text that comes back below can only be the copy the app
    // kept itself.
    vi.spyOn(navigator.clipboard, 'readText').mockRejectedValue(new Error('denied'))
    await setClipboardData({ data: 'TVM-123', showToast: false })
    await expect(getClipboardData()).resolves.toEqual({ data: 'TVM-123' })
  })

  it('delivers push notifications to the app and gives a registration id', async () => {
    const events: unknown[] = []
    push.onNotification((e) => events.push(e))
    // The inner `extras` is JSON in a string, and the listener receives it unparsed, in the shape
    // it was delivered.
    const event = {
      type: 'notificationOpened',
      extras: { 'androidNotification extras key': '{"extras":{"url":"/pages/home/index"}}' },
    }
    deliverPush(event)
    expect(events).toEqual([event])
    // The part after `web-` is left open; the prefix is what the test holds fixed.
    await expect(push.register()).resolves.toMatchObject({
      registerID: expect.stringMatching(/^web-/) as unknown,
    })
  })

  it('passes app-wide events to every listener; once only once', () => {
    const seen: unknown[] = []
    const keep = (v: unknown) => seen.push(`keep ${String(v)}`)
    $on('cart', keep)
    $once('cart', (v) => seen.push(`once ${String(v)}`))
    $emit('cart', 1)
    $emit('cart', 2)
    $off('cart', keep)
    $emit('cart', 3)
    // The first emit reaches both listeners in the order they were added, the second finds the
    // once listener gone, and the third finds nobody, since `$off` was given the same function as
    // `$on`.
    expect(seen).toEqual(['keep 1', 'once 1', 'keep 2'])
  })
})
