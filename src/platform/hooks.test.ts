/* eslint-disable vue/one-component-per-file -- small pages of the test */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { getApp, getCurrentPages, navigateTo, pageOpened } from '.'
import { mountPlatform, reportedErrors, resetPlatform, testRoute } from '../../test/platformKit'

describe('page hooks from mixins', () => {
  it('runs the global mixin, the mixin and the page, in that order, with this = the page', async () => {
    const calls: string[] = []
    const seenThis: unknown[] = []
    const mixin = {
      onShow(this: ComponentPublicInstance) {
        calls.push('mixin.onShow')
        seenThis.push(this)
      },
      onLoad(query: Record<string, string>) {
        calls.push(`mixin.onLoad ${query.id}`)
      },
    }
    const Page = defineComponent({
      name: 'HookPage',
      mixins: [mixin],
      // onLoad reads label through this, so the expected 'page.onLoad 3 page' also proves that
      // data is set up before the hook runs.
      data: () => ({ label: 'page' }),
      onLoad(query) {
        calls.push(`page.onLoad ${query.id} ${this.label}`)
      },
      onShow() {
        calls.push('page.onShow')
        seenThis.push(this)
      },
      render: () => h('div'),
    })
    await mountPlatform({
      routes: [
        testRoute('pages/entry/index', defineComponent({ render: () => h('div') })),
        testRoute('pages/hook/index', Page),
      ],
      setup: (app) =>
        app.mixin({
          onShow() {
            calls.push('global.onShow')
          },
        }),
    })
    // The global mixin applies to the entry page too, whose showing has already been logged; only
    // the navigation's calls are to be compared.
    calls.length = 0
    await navigateTo({ url: '/pages/hook/index?id=3' })
    expect(calls).toEqual([
      'mixin.onLoad 3',
      'page.onLoad 3 page',
      'global.onShow',
      'mixin.onShow',
      'page.onShow',
    ])
    // The stack is listed bottom first, so index 1 is the page just opened above the entry page.
    const vm = getCurrentPages()[1].$vm
    expect(seenThis).toEqual([vm, vm])
  })

  it('a throwing hook does not stop the others and reaches the app onError', async () => {
    const errors: unknown[] = []
    const calls: string[] = []
    const Page = defineComponent({
      mixins: [
        {
          onLoad() {
            throw new Error('broken mixin')
          },
        },
      ],
      onLoad() {
        calls.push('page.onLoad')
      },
      render: () => h('div'),
    })
    await mountPlatform({
      routes: [testRoute('pages/entry/index', Page)],
      appObject: { globalData: {}, onError: (e) => void errors.push(e) },
      allowErrors: true,
    })
    // The mixin's onLoad comes before the page's, so this entry shows that the page's hook still
    // ran after the throw.
    expect(calls).toEqual(['page.onLoad'])
    expect(errors).toEqual([new Error('broken mixin')])
    expect(reportedErrors()).toHaveLength(1)
  })

  it('tells a page is open once its onLoad and onShow have run, and at once while one is', async () => {
    const calls: string[] = []
    const Page = defineComponent({
      onLoad() {
        calls.push('onLoad')
      },
      onShow() {
        calls.push('onShow')
      },
      render: () => h('div'),
    })
    // Clears pages left by earlier tests, so that pageOpened has to wait instead of resolving at
    // once.
    resetPlatform()
    // asked before any page exists, as the launch asks while the first page's files load
    const opened = pageOpened().then(() => calls.push('opened'))
    // One microtask turn is enough for an already resolved pageOpened to log 'opened', so an empty
    // list shows that it is still waiting.
    await Promise.resolve()
    expect(calls).toEqual([])
    await mountPlatform({ routes: [testRoute('pages/entry/index', Page)] })
    await opened
    expect(calls).toEqual(['onLoad', 'onShow', 'opened'])
    // A page is open now, so this must resolve without another one opening; otherwise the test
    // would time out.
    await pageOpened()
  })
})

describe('getApp', () => {
  it('gives the app object with the members boot put on every component', async () => {
    const appObject = {
      globalData: { n: 1 },
      onLaunch(this: { globalData: { n: number }; $greeting?: string }) {
        // n tells three outcomes apart: 1 if onLaunch never ran, -1 if it ran without the greeting
        // on this, 2 if it saw the value given in setup.
        this.globalData.n = this.$greeting === 'hi' ? 2 : -1
      },
    }
    await mountPlatform({
      routes: [testRoute('pages/entry/index', defineComponent({ render: () => h('div') }))],
      appObject,
      setup: (app) => {
        app.config.globalProperties.$greeting = 'hi'
      },
    })
    const app = getApp<typeof appObject & { $greeting: string }>()
    // toBe asks for the very same object, so a change made through getApp() shows in the object
    // the app was created with.
    expect(app.globalData).toBe(appObject.globalData)
    expect(app.globalData.n).toBe(2)
    expect(app.$greeting).toBe('hi')
  })
})
