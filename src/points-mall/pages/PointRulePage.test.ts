/*
 * Checks which of four forms the points rules page takes: a configured picture, a decorated page,
 * a picture from the dictionary, or the written rules. Each test sets its replies first, since
 * open() launches the app, stores the page's configuration and navigates, and the page asks for
 * its rules on opening. shown() then names the forms present. Failures of the rule set and of the
 * validity are covered too, as they end differently: the first gives a retry, the second a default
 * line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { resetPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { REWARDS_PAGE_ID } from '@demo/fixtures/decoration'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { launchApp, settle, settleUntil, type AppUnderTest } from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import { ALL_FAULTS } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

const ROUTE = 'memberMinVolume/pages/point/pointRule/index'
let ui: AppUnderTest

/**
 * The configuration is stored under the page's own route, and before navigating, so that it is
 * there when the page opens.
 */
async function open(config: Record<string, unknown> = {}): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  store.commit('setStore', { configData: { [ROUTE]: config } })
  await navigateTo({ url: `/${ROUTE}` })
  await settle(10)
}
const page = () => ui.page()
/**
 * Looks for all four forms at once, so comparing with a one-name list also proves that the other
 * three are absent.
 */
const shown = () =>
  ['rules-config-picture', 'rules-decorated', 'rules-picture', 'rules-written'].filter((name) =>
    page().find(`[data-test="${name}"]`).exists(),
  )
/**
 * Replaces the whole rule set with a bare one plus the given fields. It must be called before
 * open().
 */
const rulesWith = (fields: Record<string, unknown>) =>
  recordRequests('*/v1/ruleset/base', () =>
    HttpResponse.json({ resultCode: 0, data: { orderRuleType: 'ALL', cashRuleType: 'ALL', ...fields } }),
  )

afterEach(() => resetPlatform())

describe('the points rules page', () => {
  // The demo back end answers everything here, so the expected figures come from its fixtures and
  // change with them.
  it("the demo member's written rules: cleared every year on 31 December, capped at 200, no register line", async () => {
    await open()
    expect(shown()).toEqual(['rules-written'])
    expect(
      page()
        .findAll('.point-rule__line')
        .map((line) => line.text()),
    ).toEqual([
      '1、當前獲取積分,將每1年，在12月31日清零。',
      '2、每實付10元，積1分。',
      '3、每100積分可以抵扣10元。',
      '4、每筆訂單最多抵扣200積分,最少需要使用100積分',
      '5、每筆訂單實付金額不少於50元才可使用積分',
      '積分不可轉讓，亦不可兌換現金。',
    ])
  })

  it('a configured picture beats the decorated page the rules name', async () => {
    rulesWith({ pageId: REWARDS_PAGE_ID })
    await open({ showRuleImg: true, ruleImgURL: 'https://oss.tovami.example/rules.png' })
    // the picture comes once the rules' reply is in, which a loaded machine gives later than the settle
    await settleUntil(() => expect(shown()).toEqual(['rules-config-picture']))
  })

  it('a decorated page replaces the written rules; the page asked is the one the rules name', async () => {
    rulesWith({ pageId: REWARDS_PAGE_ID })
    // This recorder just listens: returning undefined lets the demo back end deliver the decorated
    // page.
    const asked = recordRequests('*/v1/website/page/detailV2', () => undefined)
    await open()
    await settleUntil(() => expect(shown()).toEqual(['rules-decorated']))
    expect(asked.map((one) => one.url.searchParams.get('id'))).toEqual([String(REWARDS_PAGE_ID)])
  })

  it.each([
    [
      'an entry with id and value: the picture',
      { id: 7, value: 'https://oss.tovami.example/r.png' },
      'rules-picture',
    ],
    [
      'an entry without id: the written rules',
      { value: 'https://oss.tovami.example/r.png' },
      'rules-written',
    ],
  ])('the rules picture of the configuration, %s', async (_, entry, form) => {
    // With pageId -1 no decorated page takes the place, which leaves the choice between the
    // dictionary picture and the written rules.
    rulesWith({ pageId: -1 })
    // Replaces the entry for this one code; requests for other codes fall through to the demo back
    // end.
    recordRequests('*/v1/aggDict/getCodeNames', ({ url }) =>
      url.searchParams.get('codes') === 'integral-rules-path'
        ? HttpResponse.json({ resultCode: 0, data: { 'integral-rules-path': entry } })
        : undefined,
    )
    await open()
    expect(shown()).toEqual([form])
  })

  // The rule set still loads here, so the page shows its lines and the validity line falls back to
  // the wording without a clearing date.
  it('a failed validity keeps "永久有效"', async () => {
    recordRequests('*/v1/pointsExpireSetting/query', () => HttpResponse.json({}, { status: 500 }))
    await open()
    expect(page().find('.point-rule__line').text()).toBe('1、當前獲取積分永久有效。')
  })

  it.each(ALL_FAULTS)(
    'a rule set answered by %s says why with 重試, which shows the rules',
    async (_f, reply, words) => {
      let failing = true
      recordRequests('*/v1/ruleset/base', () => (failing ? reply() : undefined))
      await open()
      await settleUntil(() => expect(page().find('[data-test="load-failed"]').text()).toContain(words))
      expect(shown()).toEqual([])
      // The handler reads the flag on each request, so clearing it lets the retry reach the demo
      // rules without a new handler.
      failing = false
      await page().find('[data-test="load-failed"] button').trigger('click')
      await settleUntil(() => expect(shown()).toEqual(['rules-written']))
      expect(page().find('[role="alert"]').exists()).toBe(false)
    },
  )
})
