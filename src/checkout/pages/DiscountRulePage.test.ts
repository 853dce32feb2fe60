/*
 * Opens the real page inside the whole app, answers its rules request from `reply`, and reads the
 * rendered DOM. A page test sets `reply` if it needs a special answer, calls `open`, which returns
 * once the load has been handled and rendered, then checks texts or taps. With `reply` giving
 * undefined the page lists two headings and three rules, the normal case here. The last block
 * calls `readRuleText` directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { flushPages, resetPlatform } from '../../../test/platformKit'
import { ALL_FAULTS, BUSY, type FaultCase } from '../../../test/faultCases'
import { defaultConfigData } from '@/core/configDefaults'
import { recordRequests, resetAppStore, type SentRequest } from '../../../test/kit'
import { openAppAt } from '../../../test/appKit'
import { readRuleText } from '../discountRules'
import DiscountRulePage from './DiscountRulePage.vue'

const RULES = '*/v1/ruleNotice/queryByConditions'
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())

let sent: SentRequest[] = []
let reply: () => Response | undefined = () => undefined
const open = async () => {
  // `reply` is looked up at each request, so a test can change the answer between the first load
  // and a retry.
  sent = recordRequests(RULES, () => reply())
  // the page's load, to look once its reply is handled (an empty state shows all along)
  const load = vi.spyOn(DiscountRulePage.methods!, 'getRulesData')
  // The spy has to be in place before this, because the component takes its methods when it is
  // created.
  await openAppAt('/#/mainFlow/pages/discountRule/index')
  await vi.waitFor(() => expect(load).toHaveBeenCalled())
  // A recorded call only shows that loading began; this waits for it to finish.
  await load.mock.results[0].value
  await flushPages()
}
const answer = (data: unknown) => () => HttpResponse.json({ resultCode: 0, errno: 0, data })

beforeEach(() => {
  // Keeps one test's fault from answering the next test's request.
  reply = () => undefined
  resetAppStore({ configData: defaultConfigData() })
})
afterEach(() => resetPlatform())

describe('discount rule page', { timeout: 60_000 }, () => {
  it('asks for the rules with the member channel and shows every category with its rules open, to a guest', async () => {
    await open()
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('GET')
    expect(sent[0].headers.channel).toBe('wechat_micro')
    expect(texts('.discount-rule__heading')).toEqual(['優惠券', '現金券'])
    expect(texts('.discount-rule__title')).toEqual(['滿減券', '免運券', '疊加使用'])
    expect(document.querySelectorAll('.discount-rule__content')).toHaveLength(3)
  })

  it('a tap on a rule hides its body and a second shows it again; the others stay open', async () => {
    await open()
    // Queried afresh on each use, so the check after a tap reads the current element.
    const row = () => document.querySelectorAll<HTMLElement>('.discount-rule__row')[1]
    row().click()
    await flushPages()
    // Three bodies minus one is two: a closed body leaves the DOM and is not just styled away.
    expect(texts('.discount-rule__content')).toHaveLength(2)
    expect(row().getAttribute('aria-expanded')).toBe('false')
    row().click()
    await flushPages()
    expect(texts('.discount-rule__content')).toHaveLength(3)
  })

  it('an empty rule text shows "暫無數據"', async () => {
    reply = answer({ ruleText: '' })
    await open()
    expect(texts('.empty__decs')).toEqual(['暫無數據'])
    // An empty rule text counts as a valid empty list, so no alert may appear.
    expect(document.querySelector('[role="alert"]')).toBeNull()
  })

  it.each([
    ...ALL_FAULTS,
    ['a rule text that is no JSON list', answer({ ruleText: '{"a":1}' }), BUSY],
    ['code 0 with null data', answer(null), BUSY],
  ] as FaultCase[])(
    'rules answered by %s: why with 重試, never "暫無數據" nor 成功; 重試 lists them',
    async (_name, arranged, shown) => {
      // Read at each request: true fails the first load, and false lets the retry get the normal
      // rules.
      let failing = true
      reply = () => (failing ? arranged() : undefined)
      await open()
      await vi.waitFor(() =>
        expect(document.querySelector('[data-test="load-failed"]')?.textContent).toContain(shown),
      )
      expect(texts('.empty__decs')).toEqual([])
      expect(document.body.textContent).not.toContain('成功')
      failing = false
      document.querySelector<HTMLButtonElement>('[data-test="load-failed"] button')!.click()
      await vi.waitFor(() => expect(texts('.discount-rule__heading')).toEqual(['優惠券', '現金券']))
      expect(document.querySelector('[role="alert"]')).toBeNull()
    },
  )
})

describe('readRuleText', () => {
  it('a category without rules keeps its heading; JSON null is an empty list', () => {
    // The missing `ruleConfig` is filled with an empty list, so the heading can still be shown.
    expect(readRuleText('[{"categoryName":"A"}]')).toEqual([{ categoryName: 'A', ruleConfig: [] }])
    expect(readRuleText('null')).toEqual([])
    expect(() => readRuleText('not json')).toThrow()
  })
})
