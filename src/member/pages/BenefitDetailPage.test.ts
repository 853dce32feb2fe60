/*
 * Opens the member benefit pages in a launched app and checks them through the rendered DOM, the
 * top route and the recorded requests. `openDetail` and `openNotes` start the app at the home
 * page, navigate to the page under test and leave the app in the shared `ui`; the list route test
 * does this itself. The readers built on `page()` look through `ui`, so they work only once an app
 * is launched. After each test the spies are restored and the platform state is reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, navigateTo } from '@/platform'
import { resetPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import {
  launchApp,
  settle,
  settleUntil,
  tap,
  topOptions,
  topRoute,
  type AppUnderTest,
} from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import { FOLDED_RPX } from './BenefitDetailPage.vue'

vi.setConfig({ testTimeout: 60_000 })

const DETAIL = 'member/pages/memberBenefits/detail/index'
let ui: AppUnderTest

const page = () => ui.page()
const description = () => page().find('[data-test="benefit-description"]').text()
/**
 * Reads the inline `height` style, not a measured box; `parseFloat` drops the unit, and a missing
 * height gives NaN, which fails any comparison.
 */
const foldHeight = () =>
  parseFloat((page().find('.benefit-detail__fold').element as HTMLElement).style.height)

async function openDetail(query: string): Promise<void> {
  ui = await launchApp('/#/pages/home/index')
  await navigateTo({ url: `/${DETAIL}?${query}` })
  // The cells depend on the level's benefit list, so the first wait is for them; the extra settle
  // lets the description of the asked benefit follow.
  await settleUntil(() => expect(page().findAll('.grid-cell').length).toBeGreaterThan(0))
  await settle()
}

afterEach(() => {
  vi.restoreAllMocks()
  resetPlatform()
})

describe('the benefit detail page', () => {
  // The two levels sit on either side of the limit: nine benefits show the arrow, eight do not.
  it.each([
    ['9 benefits show the arrow', 104, true],
    ['8 do not', 103, false],
  ])('%s', async (_n, level, arrow) => {
    await openDetail(`itemId=${level}&id=8502`)
    expect(page().find('[data-test="benefit-arrow"]').exists()).toBe(arrow)
  })

  it('highlights the asked benefit, shows its description, and a tap changes only the description', async () => {
    const sent = recordRequests('*/v1/member/memberRights/*', () => undefined)
    await openDetail('itemId=104&id=8502')
    expect(page().find('.grid-cell--active').text()).toBe('會員價')
    expect(description()).toContain('會員價')
    await tap(page().findAll('.grid-cell')[8])
    await settle()
    expect(description()).toContain('黑卡會員專線')
    expect(page().find('.grid-cell--active').text()).toBe('會員價')
    // The last path segments tell the order: the list page, the asked 8502, then 8509 for the cell
    // at index 8. No benefit is asked for twice.
    expect(sent.map((r) => r.url.pathname.split('/').at(-1))).toEqual(['page', '8502', '8509'])
    expect(sent[0].url.searchParams.toString()).toBe('levelId=104&pageSize=100&pageNum=1')
  })

  it('an unknown id highlights the first benefit', async () => {
    await openDetail('itemId=104&id=1')
    expect(page().findAll('.grid-cell')[0].classes()).toContain('grid-cell--active')
  })

  it('two arrow taps expand to the measured height and fold back to 350 layout units', async () => {
    await openDetail('itemId=104&id=8501')
    // Layout units are 1/750 of the window width: 350 units in a 375 px window are 350 * 375 / 750
    // = 175 px.
    const folded = (FOLDED_RPX * getSystemInfoSync().windowWidth) / 750
    expect(foldHeight()).toBeCloseTo(folded, 3)
    // Only the grid element gets a height, so reading 412 on the fold proves that the expanded
    // height was measured from the grid.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.classList.contains('benefit-detail__grid') ? 412 : 0
      return { x: 0, y: 0, left: 0, top: 0, right: 0, bottom: height, width: 0, height, toJSON: () => ({}) }
    })
    await tap(page().find('[data-test="benefit-arrow"]'))
    await settle()
    expect(foldHeight()).toBe(412)
    await tap(page().find('[data-test="benefit-arrow"]'))
    expect(foldHeight()).toBeCloseTo(folded, 3)
  })
})

describe('the list route and the explanation', () => {
  it('a guest: the list route opens my benefits with its query; the explanation asks to sign in first', async () => {
    ui = await launchApp('/#/pages/home/index')
    await navigateTo({ url: '/member/pages/memberBenefits/list/index?a=1&b=x%20y' })
    await settle()
    expect([topRoute(), topOptions()]).toEqual([
      'memberMinVolume/pages/memberBenefits/myBenefits/index',
      { a: '1', b: 'x%20y' },
    ])
    await tap(page().find('[data-test="explain"]'))
    await settle()
    expect(topRoute()).toBe('account/pages/public/auth/index')
  })
})

describe('the level update notes', () => {
  async function openNotes(config: Record<string, string>): Promise<void> {
    ui = await launchApp('/#/pages/home/index')
    // The configuration is keyed by the page's route and must be in the store before the
    // navigation, as the page is opened only once.
    store.commit('setStore', { configData: { 'member/pages/memberBenefits/levelInfo/index': config } })
    await navigateTo({ url: '/member/pages/memberBenefits/levelInfo/index' })
    await settle(8)
  }
  const picture = () => page().find('[data-test="level-info"] img').attributes('src')

  it('shows the configured picture', async () => {
    await openNotes({ levelInfoImgUrl: 'https://img.example/level-rules.png', title: '升級規則' })
    expect(picture()).toContain('level-rules.png')
  })

  it('without a picture configured shows the default picture', async () => {
    await openNotes({})
    expect(picture()).toContain('default.png')
  })
})
