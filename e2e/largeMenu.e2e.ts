/**
 * The 400-goods store on a phone four times slower: the skeleton until the goods reply, then the
 * categories and the goods; scrolling the goods from top to bottom keeps the category highlight in
 * step, and in sight above the cart bar at the bottom. The scroll's long tasks and the app's own
 * script time per long frame are printed, not gated. The scenario runs beside the others: a task's
 * processor time is the page's own work at full speed, its clock time holds the fourfold slowdown
 * and, on a busy machine, its waits for a core (on a quiet one the scroll mostly has no task over
 * 50 ms, sometimes one of up to about 60 ms, the browser drawing a category block as it comes into
 * view).
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, expectTop, openPhone, pageIdle, shot } from './harness'
import { traceTasks } from './pageTasks'
import './hook'

afterAll(closeBrowser)

const MENU = 'pages/store/goods'
const menu = (page: Page) => page.locator(`[data-platform="page"][data-route="${MENU}"]:visible`)

interface Frame {
  duration: number
  /** ms of the frame spent in the app's scripts */
  appScripts: number
  /** what called the longest of them, for the failure message */
  longest: string
}

interface Watch {
  frames: Frame[]
  skeletonAlone: boolean
  skeletonWithGoods: boolean
}

test('the 400-goods store on a slow phone: skeleton, then the lists; a smooth scroll keeps the highlight in step', async () => {
  const { context, page } = await openPhone()
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
  await context.addInitScript(() => {
    const w = window as unknown as { __watch: Watch }
    w.__watch = { frames: [], skeletonAlone: false, skeletonWithGoods: false }
    // a long frame names the scripts that ran in it: the app's are the built files
    type Script = { duration: number; sourceURL: string; invoker: string; sourceFunctionName: string }
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { scripts: Script[] })[]) {
        const app = e.scripts.filter((s) => s.sourceURL.includes('/assets/'))
        const top = [...app].sort((x, y) => y.duration - x.duration)[0]
        w.__watch.frames.push({
          duration: e.duration,
          appScripts: app.reduce((t, s) => t + s.duration, 0),
          longest: top ? `${top.invoker} ${top.sourceFunctionName} ${top.sourceURL.split('/').pop()}` : '',
        })
      }
    }).observe({ type: 'long-animation-frame', buffered: true })
    new MutationObserver(() => {
      const skeleton = document.querySelector('[data-test="goods-skeleton"]')
      const goods = document.querySelector('.good_item_observer_show')
      if (skeleton && !goods) w.__watch.skeletonAlone = true
      if (skeleton && goods) w.__watch.skeletonWithGoods = true
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto(`${baseUrl()}#/pages/home/index`)
  await expectTop(page, 'pages/home/index')
  await page.evaluate(() => {
    // the goods reply waits, so the skeleton can be seen; the store is the known one
    localStorage.setItem('demo:goods-delay', '1500')
    window.__tovami!.store.commit('setStore', { store: { storeId: 20 } })
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  await page.evaluate(() => window.__tovami!.platform.switchTab({ url: `/${'pages/store/goods'}` }))
  await menu(page).locator('[data-test="goods-skeleton"]').waitFor({ timeout: 15000 })
  await page.screenshot({ path: 'e2e/screenshots/large-menu-01-skeleton.png' })
  await expect
    .poll(() => menu(page).locator('.good_item_observer_show').count(), { timeout: 30000 })
    .toBeGreaterThanOrEqual(400)
  // the twenty goods categories (the cutlery category is not listed)
  expect(await menu(page).locator('.category-tab').count()).toBe(20)
  const watched = () => page.evaluate(() => (window as unknown as { __watch: Watch }).__watch)
  expect(await watched()).toMatchObject({ skeletonAlone: true, skeletonWithGoods: false })
  await page.evaluate(() => localStorage.removeItem('demo:goods-delay'))

  // the order-type tip, when the store asks for it
  const tip = page.locator('.tip[role="dialog"]:visible .empty__btn--2')
  if (await tip.count()) await tip.first().tap()
  // the store's coupons are in and priced (their pass measures the list again): the page is quiet
  await expect
    .poll(() => page.evaluate(() => window.__tovami!.store.state.couponListUpdateKey), { timeout: 20000 })
    .toBeTruthy()
  await pageIdle(page)

  // the whole scroll runs in the page, so the tool's own element queries stay out of the timing
  const tracing = await traceTasks(page)
  const checks = await page.evaluate(async (route) => {
    const w = window as unknown as { __watch: Watch }
    const root = document.querySelector(`[data-platform="page"][data-route="${route}"]`)!
    const list = root.querySelector<HTMLElement>('#goodList-scroll')!
    const tabs = [...root.querySelectorAll('.category-tab')]
    const blocks = [...list.querySelectorAll('.category-goods-selector')]
    const pause = (ms: number) => new Promise((done) => setTimeout(done, ms))
    const frame = () => new Promise((done) => requestAnimationFrame(done))
    await pause(500)
    w.__watch.frames = []
    const out: { active: number; reading: number }[] = []
    const look = () => {
      const line = list.getBoundingClientRect().top + 40
      const above = blocks.filter((b) => b.getBoundingClientRect().top <= line).length
      return {
        active: tabs.findIndex((t) => t.classList.contains('category-tab--active')),
        reading: Math.max(above - 1, 0),
      }
    }
    for (let step = 0; step < 400; step++) {
      list.scrollBy(0, 300)
      await pause(50)
      const end = list.scrollTop + list.clientHeight >= list.scrollHeight - 2
      if (step % 8 === 0 || end) {
        // the highlight follows once the scroll's throttles have run on the final position: within
        // 300 ms on a quiet machine, later on a busy one (the bound is only for a highlight that stays)
        const until = performance.now() + 5000
        let seen = look()
        while (Math.abs(seen.active - seen.reading) > 1 && performance.now() < until) {
          await frame()
          seen = look()
        }
        out.push(seen)
      }
      if (end) break
    }
    return out
  }, MENU)
  // the scroll's last frames and their long tasks are over once the page has nothing left to run
  await pageIdle(page)
  const longTasks = (await tracing.stop()).filter((task) => task.wall > 50 || task.cpu > 50)

  // in step: the highlighted category is the one being read, and it only moves down
  for (const [i, { active, reading }] of checks.entries()) {
    expect(
      Math.abs(active - reading),
      `check ${i}: highlight ${active}, reading ${reading}`,
    ).toBeLessThanOrEqual(1)
    if (i) expect(active).toBeGreaterThanOrEqual(checks[i - 1].active)
  }
  expect(checks.at(-1)!.active).toBeGreaterThanOrEqual(18)
  // at the bottom the highlighted tab is in sight, above the cart bar
  const sight = await page.evaluate((route) => {
    const root = document.querySelector(`[data-platform="page"][data-route="${route}"]`)!
    const tab = root.querySelector('.category-tab--active')!.getBoundingClientRect()
    const bar = root.querySelector('.cart-modal')?.getBoundingClientRect()
    return { tab: tab.bottom, bar: bar?.top ?? innerHeight }
  }, MENU)
  expect(sight.tab, 'the highlighted tab is under the cart bar').toBeLessThanOrEqual(sight.bar)
  expect(new Set(checks.map((c) => c.active)).size).toBeGreaterThan(10)
  const { frames } = await watched()
  const worst = [...frames].sort((a, b) => b.appScripts - a.appScripts)[0]
  const most = (key: 'wall' | 'cpu') => Math.max(0, ...longTasks.map((task) => task[key])).toFixed(0)
  process.stdout.write(
    `scroll at 4× CPU: ${longTasks.length} tasks over 50 ms, longest ${most('wall')} ms` +
      ` (${most('cpu')} ms of processor time at full speed);` +
      ` app scripts at most ${(worst?.appScripts ?? 0).toFixed(0)} ms a frame (${worst?.longest ?? 'none'})\n`,
  )

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await shot(page, 'large-menu-02-scrolled-to-bottom')
  await context.close()
}, 180000)
