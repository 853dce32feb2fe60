/*
 * Checks the preview page from the scanned scene to the picture: which project id the scene
 * yields, what is asked for it, and what is shown when the scene or the reply is no good.
 * previewIdOf is tested directly; the other tests mount the page through openPreview, watch or
 * replace the detail request, and read the drawn result. Handlers are registered before the page
 * opens, because it asks for the project while loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { getSystemInfoSync } from '@/platform'
import { mountPlatform, resetPlatform, testConfig } from '../../../test/platformKit'
import { NODE_OSSBPATH } from '@/core/env'
import { installShared } from '@/shell/boot'
import { routes } from '@/shell/routes'
import { PREVIEW_PROJECTS } from '@demo/fixtures/decoration'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { ALL_FAULTS } from '../../../test/faultCases'
import { previewIdOf } from './previewPicture'

vi.setConfig({ testTimeout: 60_000 })
afterEach(() => resetPlatform())

const DETAIL = '*/v1/website/page/detailV2'
/**
 * Takes a check that throws until it holds, such as an expect. A function that merely returned
 * false would end the wait at once.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000, interval: 10 })

/** The preview page opened from a scanned code whose `scene` reads `scene` (page queries come as written). */
async function openPreview(scene: string) {
  resetAppStore()
  const m = await mountPlatform({
    routes,
    config: testConfig(routes),
    url: `/#/memberMinVolume/pages/Preview/index?scene=${scene}`,
    // The launch is resolved during setup, so a page load that waits for it can go on.
    setup: (app) => {
      installShared(app)
      ;(app.config.globalProperties as { $isResolve: () => void }).$isResolve()
    },
  })
  await m.flushPages()
  return m
}

describe('the preview page', () => {
  // The id lies between the first and second colon of the decoded scene, so "X:123:more" gives
  // 123. "12a" is not all digits, "123" has no colon, and the last scene is a broken escape
  // sequence that cannot be decoded.
  it.each([
    ['X:123', '123'],
    ['X%3A123', '123'],
    ['X:123:more', '123'],
    ['X:12a', undefined],
    ['X:', undefined],
    ['123', undefined],
    ['X%E0%A4%A:1', undefined],
  ])('scene %s carries the project id %s', (scene, id) => {
    expect(previewIdOf(scene)).toBe(id)
  })

  it('asks for the project of "X%3A123" with the rules path code', async () => {
    const sent = recordRequests(DETAIL, () => undefined)
    await openPreview('X%3A123')
    await until(() => expect(sent).toHaveLength(1))
    expect(sent[0].method).toBe('GET')
    // Compares the complete query, so an additional parameter would fail too.
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual({ id: '123', codes: 'integral-rules-path' })
  })

  it('shows a "mine" project without picture or height as the channel’s picture at window height', async () => {
    const m = await openPreview(`X:${PREVIEW_PROJECTS.mine}`)
    await until(() => expect(m.page().find('[data-test="preview-picture"]').exists()).toBe(true))
    const picture = m.page().get('[data-test="preview-picture"]')
    expect(picture.attributes('src')).toBe(`${NODE_OSSBPATH}/images/mine.png`)
    expect((picture.element as HTMLElement).style.height).toBe(`${getSystemInfoSync().windowHeight}px`)
  })

  // The first row fails before any request is made, the second after a successful reply whose
  // extension cannot be parsed. Both end in the same text.
  it.each([
    ['a scene without an id', 'X:abc', undefined],
    [
      'an extension that is not JSON',
      'X:9',
      () => HttpResponse.json({ resultCode: 0, data: { extension: '{bad' } }),
    ],
  ])('%s says that the preview cannot be shown', async (_, scene, reply) => {
    const sent = recordRequests(DETAIL, reply ?? (() => undefined))
    const m = await openPreview(scene)
    await until(() => expect(m.page().find('[data-test="preview-failed"]').exists()).toBe(true))
    expect(m.page().get('[data-test="preview-failed"]').text()).toBe('無法顯示此預覽')
    // A row without a reply function expects no request, since there is no id to ask for.
    expect(sent).toHaveLength(reply ? 1 : 0)
  })

  it.each(ALL_FAULTS)(
    'a project answered by %s: why with 重試, never "無法顯示此預覽" nor 成功; 重試 shows it',
    async (_, reply, shown) => {
      // Read at each request, so turning it off lets the retry reach the demo's project.
      let failing = true
      recordRequests(DETAIL, () => (failing ? reply() : undefined))
      const m = await openPreview(`X:${PREVIEW_PROJECTS.mine}`)
      // While the element is missing, text() throws, and the wait simply tries again.
      await until(() => expect(m.page().find('[data-test="load-failed"]').text()).toContain(shown))
      expect(m.page().text()).not.toContain('無法顯示此預覽')
      expect(m.page().text()).not.toContain('成功')
      failing = false
      await m.page().get('[data-test="load-failed"] button').trigger('click')
      await until(() => expect(m.page().find('[data-test="preview-picture"]').exists()).toBe(true))
    },
  )
})
