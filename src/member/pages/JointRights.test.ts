/*
 * Checks the joint rights from list to redeemed code: paging and tabs, the page that fails and is
 * asked again, and the detail page with its coating, code, copy button and optional sections.
 * `open` launches the app afresh and goes to a route, so one test can call it twice to look at two
 * rights. Recorders placed before it see the first load, and those placed after it see just what
 * follows. Expected codes are read from the same fixtures that serve the demo data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { getClipboardData, getCurrentPages, navigateTo } from '@/platform'
import { callHook } from '@/platform/pages/hooks'
import { resetPlatform, scratchShare, toasts } from '../../../test/platformKit'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import {
  JOINT_RIGHTS,
  JOINT_RIGHT_BARE,
  JOINT_RIGHT_FULL,
  JOINT_RIGHT_USED,
} from '@demo/fixtures/ownedEquity'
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

vi.setConfig({ testTimeout: 60_000 })

const LIST = 'memberMinVolume/pages/equityName/index'
const DETAIL = 'memberMinVolume/pages/equityNameDetail/index'
let ui: AppUnderTest

async function open(url: string): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url })
  await settle(10)
}
const page = () => ui.page()
/**
 * Collects the rows of the whole page, whichever pane they are in; a test that has opened a second
 * tab narrows the search to that tab's pane.
 */
const rows = () => page().findAll('[data-test="joint-row"]')
const reachBottom = async () => {
  callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
  await settle(10)
}
const toastTitles = () => toasts().map((toast) => toast.title)
/**
 * The `!` relies on the id being one of the fixture's rights; an unknown id would throw here.
 */
const code = (id: number) => JOINT_RIGHTS.find((right) => right.id === id)!.content

afterEach(() => resetPlatform())

describe('the joint rights list', () => {
  // The 25 rights come as 10, 10 and 5. The third reach finds the list complete and sends nothing,
  // so three page numbers are recorded and not four.
  it('25 rights: pages 2 and 3 on two bottom reaches, then nothing, and the end line', async () => {
    const asked = recordRequests('*/v1/customRights/content/page', () => undefined)
    await open(`/${LIST}`)
    expect(rows()).toHaveLength(10)
    expect(page().text()).not.toContain('沒有更多了~')
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(asked.map((sent) => sent.url.searchParams.get('pageNum'))).toEqual(['1', '2', '3'])
    // The first tab leaves the parameter out altogether instead of sending an empty one.
    expect(asked[0].url.searchParams.has('status')).toBe(false)
    expect(rows()).toHaveLength(25)
    expect(page().text()).toContain('沒有更多了~')
  })

  it('a tab sends its status and fills its own pane; a row opens the old detail route, which forwards', async () => {
    const asked = recordRequests('*/v1/customRights/content/page', () => undefined)
    await open(`/${LIST}`)
    await tap(page().findAll('.tabs__tab')[2])
    await settle(10)
    expect(asked.at(-1)?.url.searchParams.get('status')).toBe('3')
    // Limited to pane 3, because the pane of the first tab has loaded rows as well.
    const used = page().find('[data-test="joint-pane-3"]').findAll('[data-test="joint-row"]')
    expect(used.map((row) => row.find('.joint-list__status').text())).toEqual(Array(10).fill('已使用'))
    await tap(used[0].find('button'))
    await settle(10)
    // The landing route is compared, not the one the button names, so a stop at the older route
    // would fail. The id arrives as a string.
    expect([topRoute(), topOptions()]).toEqual([DETAIL, { id: String(JOINT_RIGHT_USED) }])
  })

  it("a failed page keeps the tab's rows and asks the same page again", async () => {
    await open(`/${LIST}`)
    let failures = 1
    // `failures--` compares before it subtracts: 1 > 0 fails the first request, 0 > 0 lets the
    // second through. The recorder comes after `open`, so page 1 isn't counted.
    const asked = recordRequests('*/v1/customRights/content/page', () =>
      failures-- > 0 ? HttpResponse.json({ resultCode: 500, resultMsg: 'down' }, { status: 500 }) : undefined,
    )
    await reachBottom()
    expect(rows()).toHaveLength(10)
    await reachBottom()
    // The page number may move on only after a success; had the failure advanced it, the second
    // reach would ask for page 3 and rows 11 to 20 would never be listed.
    expect(asked.map((sent) => sent.url.searchParams.get('pageNum'))).toEqual(['2', '2'])
    expect(rows()).toHaveLength(20)
  })

  it('no rights: the empty picture and text', async () => {
    // A successful reply with no entries, which is what separates this empty state from a failed
    // load.
    recordRequests('*/v1/customRights/content/page', () =>
      HttpResponse.json({ resultCode: 0, data: { list: [], total: 0, pageNum: 1 } }),
    )
    await open(`/${LIST}`)
    expect(page().find('[data-test="joint-pane-1"]').text()).toContain('暫無聯名權益喔~')
  })
})

describe('a joint right', () => {
  it('scratched: the status PUT, the toast, the code from a fresh detail and the copy button; copy', async () => {
    const puts = recordRequests(`*/v1/customRights/content/${JOINT_RIGHT_FULL}/status/3`, () => undefined)
    await open(`/member/pages/equityDetail/index?id=${JOINT_RIGHT_FULL}`)
    // The test enters by the older route on purpose and must end on the current one with the same
    // id.
    expect([topRoute(), topOptions()]).toEqual([DETAIL, { id: String(JOINT_RIGHT_FULL) }])
    // Until the right is scratched the code is blank in the page itself, not merely hidden under
    // the coating.
    expect(page().find('[data-test="joint-code"]').text()).toBe('')
    expect(page().text()).toContain('↑手指劃一劃，劃開塗層↑')
    // Scratching a 0.3 share is enough to trigger the status change.
    expect(scratchShare(0.3)).toBe(1)
    // The coating goes after the server has answered, so its disappearance is awaited before the
    // code is read.
    await settleUntil(() => expect(page().find('[data-test="joint-canvas"]').exists()).toBe(false))
    expect(puts.map((sent) => [sent.method, sent.body])).toEqual([['PUT', {}]])
    expect(toastTitles()).toContain('成功獲取兌換碼')
    expect(page().find('[data-test="joint-code"]').text()).toBe(code(JOINT_RIGHT_FULL))
    await tap(page().find('.joint-detail__copy'))
    await settle()
    // Read back from the platform's clipboard, since the toast alone wouldn't prove that the right
    // text was copied.
    expect((await getClipboardData()).data).toBe(code(JOINT_RIGHT_FULL))
    expect(toastTitles().at(-1)).toBe('已複製')
    expect(page().text()).toContain('兌換地址')
    expect(page().text()).toContain('圖文介紹')
  })

  it('a failed status change keeps the coating and the hint, and no code', async () => {
    recordRequests('*/v1/customRights/content/:id/status/3', () =>
      HttpResponse.json({ resultCode: 1, resultMsg: 'busy' }),
    )
    await open(`/${DETAIL}?id=${JOINT_RIGHT_BARE}`)
    // A share of 0.5 is more than the 0.3 that sufficed above, so it's the refused change that
    // keeps the coating, not too little scratching.
    scratchShare(0.5)
    await settle(10)
    expect(page().find('[data-test="joint-canvas"]').exists()).toBe(true)
    expect(page().text()).toContain('↑手指劃一劃，劃開塗層↑')
    expect(page().text()).not.toContain('複製兌換碼')
    expect(toastTitles()).not.toContain('成功獲取兌換碼')
  })

  it('used: opens with the code and the copy button; without address or introduction neither section', async () => {
    await open(`/${DETAIL}?id=${JOINT_RIGHT_USED}`)
    expect(page().find('[data-test="joint-canvas"]').exists()).toBe(false)
    expect(page().find('[data-test="joint-code"]').text()).toBe(code(JOINT_RIGHT_USED))
    expect(page().text()).toContain('複製兌換碼')
    // A second launch replaces `ui`, and `page()` then reads the new app. This right has neither
    // an address nor an introduction, so neither heading may be drawn.
    await open(`/${DETAIL}?id=${JOINT_RIGHT_BARE}`)
    expect(page().text()).not.toContain('兌換地址')
    expect(page().text()).not.toContain('圖文介紹')
  })

  it('its introduction is shown without scripts or handlers', async () => {
    // Status 3 opens the detail without a coating, so the introduction can be checked without
    // scratching first.
    const right = { ...JOINT_RIGHTS[0], status: 3 }
    const description = '<p>禮遇</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'
    recordRequests(`*/v1/customRights/content/${right.id}`, () =>
      HttpResponse.json({ resultCode: 0, data: { ...right, description } }),
    )
    await open(`/${DETAIL}?id=${right.id}`)
    const intro = page().find('.joint-detail__intro')
    // The paragraph's text must survive, otherwise an introduction dropped as a whole would also
    // pass the next check.
    expect(intro.text()).toContain('禮遇')
    expect(intro.html()).not.toMatch(/onerror|<script/)
  })

  it('an id that is not digits asks nothing and says the page does not exist', async () => {
    const asked = recordRequests('*/v1/customRights/content/*', () => undefined)
    // Encoding keeps the slashes inside the one `id` option. Placed unchecked into the request
    // path, this id would spell the address of the status change, so the page must stop before
    // sending anything; the recorder's wildcard would catch either request.
    await open(`/${DETAIL}?id=${encodeURIComponent('1/status/3')}`)
    expect(asked).toEqual([])
    expect(page().find('[data-test="joint-not-found"]').exists()).toBe(true)
  })
})
