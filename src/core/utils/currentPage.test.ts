/*
 * Runs the page helpers, the confirm prompt, uploads and payment on the test platform. Tests that
 * need a page stack, a modal or the payment sheet mount it with the routes below, act through the
 * app's own functions, then read the result back from the platform kit. The kit's state is shared,
 * so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { chooseImage, getSystemInfoSync, navigateTo } from '@/platform'
import {
  mountPlatform,
  modals,
  resetPlatform,
  setNextImages,
  sheet,
  tapModal,
  tapSheet,
  testRoute,
} from '../../../test/platformKit'
import { server } from '@demo/node'
import { switchLanguage } from '@/locale/switchLanguage'
import { getCurPage, getCurrentPageName, SIGN_IN_ROUTE } from './currentPage'
import { confirmModal, goToLoginPage, pagePaddingTop } from './pagePrompts'
import { requestPayment, uploadImg } from './transfer'

const blank = (name: string) => defineComponent({ name, render: () => h('div', name) })

/**
 * Titles are looked up by route, so the paths matter here: `pages/store/goods` has a translated
 * title, and `pages/untitled/index` stands for a page without one.
 */
const routes = [
  testRoute('pages/home/index', blank('home')),
  testRoute('pages/store/goods', blank('goods')),
  testRoute(SIGN_IN_ROUTE, blank('auth')),
  testRoute('pages/untitled/index', blank('untitled')),
]

beforeEach(() => resetPlatform())

describe('current page', () => {
  it('gives the top page with its query as written, and its translated title', async () => {
    const host = await mountPlatform({ routes })
    expect(getCurPage()).toBe('/pages/home/index')
    // The escaped "&" must stay escaped: decoded, `name=a&b` would read as `name=a` plus a second
    // parameter `b`.
    await navigateTo({ url: '/pages/store/goods?sid=12&name=a%26b' })
    await host.flushPages()
    expect(getCurPage()).toBe('/pages/store/goods?sid=12&name=a%26b')
    // Not awaited, and the title is read straight after, so the zh-HK texts must be in force when
    // the call returns.
    void switchLanguage('zh-HK')
    expect(getCurrentPageName()).toBe('點餐')
    await navigateTo({ url: '/pages/untitled/index' })
    await host.flushPages()
    // For a route without a title, `t` gives back the route itself, which `getCurrentPageName`
    // turns into "".
    expect(getCurrentPageName()).toBe('')
  })

  it('opens the sign-in page', async () => {
    const host = await mountPlatform({ routes })
    goToLoginPage()
    await host.flushPages()
    // The stack lists routes without their leading "/", hence the slice.
    expect(host.routes()).toEqual(['pages/home/index', SIGN_IN_ROUTE.slice(1)])
  })

  it('keeps the custom bar height under the status bar', () => {
    expect(pagePaddingTop()).toBe(getSystemInfoSync().statusBarHeight + 108)
  })
})

describe('confirmModal', () => {
  it('resolves at once without a title', async () => {
    await expect(confirmModal()).resolves.toBeUndefined()
    expect(modals()).toHaveLength(0)
  })

  it.each([
    [true, 'resolves'],
    [false, 'rejects'],
  ])('confirm %j %s', async (confirm, outcome) => {
    await mountPlatform({ routes })
    const answer = confirmModal('刪除地址？')
    // The modal is looked for one microtask after the call; `answer` stays pending until
    // `tapModal`.
    await Promise.resolve()
    expect(modals()[0]).toMatchObject({
      title: '刪除地址？',
      confirmText: expect.any(String),
      cancelText: expect.any(String),
    })
    tapModal(confirm)
    // Declining rejects with "cancel" rather than resolving to false, so a caller has to handle
    // the rejection.
    if (outcome === 'resolves') await expect(answer).resolves.toBeUndefined()
    else await expect(answer).rejects.toThrow('cancel')
  })
})

describe('uploads and payment', () => {
  it('uploads every file with its query and rejects with the first failure', async () => {
    const seen: string[] = []
    server.use(
      http.post('https://upload.example/up', async ({ request }) => {
        const index = new URL(request.url).searchParams.get('i')
        const form = await request.formData()
        seen.push(`${String(index)}:${form.has('image') ? 'image' : 'none'}`)
        // Index 1 fails as a network error, after its request has been noted in `seen`.
        return index === '1' ? HttpResponse.error() : HttpResponse.json({ errno: 0, index })
      }),
    )
    setNextImages([new File(['a'], 'a.png'), new File(['b'], 'b.png'), new File(['c'], 'c.png')])
    const { tempFilePaths } = await chooseImage()
    const upload = uploadImg({
      url: 'https://upload.example/up',
      tempFilePaths,
      fileName: 'image',
      getQuery: (_p, i) => `?i=${i}`,
    })
    await expect(upload).rejects.toMatchObject({ errMsg: expect.stringContaining('uploadFile:fail') })
    // The failed second file does not keep the third from being sent. Sorting makes the check
    // independent of the order in which the requests arrive.
    expect(seen.sort()).toEqual(['0:image', '1:image', '2:image'])

    setNextImages([new File(['a'], 'a.png'), new File(['c'], 'c.png')])
    const ok = await uploadImg({
      url: 'https://upload.example/up',
      tempFilePaths: (await chooseImage()).tempFilePaths,
      // Doubling gives the two files the indexes 0 and 2, which avoids index 1, the one the
      // handler fails.
      getQuery: (_p, i) => `?i=${i * 2}`,
    })
    // Results come in the order of the files. Each `data` is the response body as text, so it is
    // parsed before comparing.
    expect(ok.map((r) => JSON.parse(r.data) as unknown)).toEqual([
      { errno: 0, index: '0' },
      { errno: 0, index: '2' },
    ])
  })

  it('hands the payment to the platform and reports through the callbacks', async () => {
    await mountPlatform({ routes })
    // Both callbacks resolve the promise, so a failure can be compared by its message.
    const outcome = new Promise<string>((resolve) => {
      requestPayment({
        options: { payService: 'alipay', orderId: 9, token: 't' },
        success: () => resolve('success'),
        fail: (e) => resolve(e.errMsg),
      })
    })
    // the payment sheet opens once the platform's payment module has loaded
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    expect(sheet()?.message).toContain('AlipayHK')
    // Null chooses nothing on the sheet, which reaches the page as a cancelled payment through
    // `fail`.
    tapSheet(null)
    await expect(outcome).resolves.toBe('requestPayment:fail cancel')
  })
})
