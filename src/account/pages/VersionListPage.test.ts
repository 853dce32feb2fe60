/*
 * Drives the paged version list through its query and its bottom-reached hook, then checks the
 * page numbers asked for, the rows shown and the words at the end or on a failure. The recorded
 * requests keep their order, so their bodies reveal whether a page number moved on or was
 * repeated.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { resetPlatform, toasts } from '../../../test/platformKit'
import { callHook } from '@/platform/pages/hooks'
import { recordRequests } from '../../../test/kit'
import { DROPPED, EMPTY_SUCCESS, REFUSED } from '../../../test/faultCases'
import { launchApp, settle, type AppUnderTest } from '../../../test/appKit'

const VERSIONS = '*/v1/website/page/version/page'
const NO_MORE = '沒有更多歷史版本了'

afterEach(() => resetPlatform())

async function openList(query: string): Promise<AppUnderTest> {
  const ui = await launchApp('/#/pages/home/index')
  await navigateTo({ url: `/memberPlus/pages/versionList/index?${query}` })
  await settle()
  return ui
}

/**
 * Calls the page's hook directly in place of a scroll, then settles so the new rows are there
 * before the next step.
 */
async function reachBottom(ui: AppUnderTest): Promise<void> {
  callHook(ui.host.topVm(), 'onReachBottom')
  await settle()
}

describe('agreement version list', () => {
  it('loads 45 versions twenty a page, then says there are no more', async () => {
    const sent = recordRequests(VERSIONS, () => undefined)
    const ui = await openList('id=302&total=45')
    await reachBottom(ui)
    await reachBottom(ui)
    // 45 versions at 20 a page make 20, 20 and 5, hence three requests; pageId stays the text it
    // was in the query.
    expect(sent.map((r) => r.body)).toEqual(
      [1, 2, 3].map((pageNum) => ({ pageId: '302', pageNum, pageSize: 20, publishStatus: 1 })),
    )
    expect(ui.page().findAll('.versions__row')).toHaveLength(45)
    // The short third page brings no notice by itself. The notice comes with the next reach, which
    // must not send a fourth request.
    expect(toasts().map((t) => t.title)).not.toContain(NO_MORE)
    await reachBottom(ui)
    expect(sent).toHaveLength(3)
    expect(toasts().at(-1)).toMatchObject({ title: NO_MORE, icon: 'none', duration: 2000 })
  })

  it('without a total says so at once and asks for nothing', async () => {
    const sent = recordRequests(VERSIONS, () => undefined)
    const ui = await openList('id=302')
    expect(sent).toHaveLength(0)
    expect(toasts().at(-1)?.title).toBe(NO_MORE)
    expect(ui.page().find('[data-test="loading"]').exists()).toBe(false)
  })

  it.each([DROPPED, EMPTY_SUCCESS, REFUSED])(
    'a first page answered by %s says why with 重試 in place of the list; 重試 lists them',
    async (_, reply, shown) => {
      let failing = true
      const sent = recordRequests(VERSIONS, () => (failing ? reply() : undefined))
      const ui = await openList('id=302&total=45')
      expect(ui.page().find('[role="alert"]').text()).toContain(shown)
      failing = false
      await ui.page().find('[data-test="load-failed"] button').trigger('click')
      await settle()
      expect(ui.page().findAll('.versions__row')).toHaveLength(20)
      // Page 1 twice: had the failure moved the number on, the first 20 versions would be missing.
      expect(sent.map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 1])
    },
  )

  it('a failed next page keeps the versions and asks that page again', async () => {
    let failing = false
    // A fault case is a tuple of label, reply and shown text, so index 1 is the reply function.
    const sent = recordRequests(VERSIONS, () => (failing ? REFUSED[1]() : undefined))
    const ui = await openList('id=302&total=45')
    // Changed only after the list has opened, so page 1 loads and page 2 is the one that fails.
    failing = true
    await reachBottom(ui)
    expect(ui.page().findAll('.versions__row')).toHaveLength(20)
    expect(ui.page().find('[data-test="load-kept"]').text()).toContain('探針錯誤ABC')
    failing = false
    await reachBottom(ui)
    expect(sent.map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect(ui.page().findAll('.versions__row')).toHaveLength(40)
  })
})
