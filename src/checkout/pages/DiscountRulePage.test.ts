import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { flushPages, lastToast, resetPlatform } from '../../../test/platformKit'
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
  sent = recordRequests(RULES, () => reply())
  // the page's load, to look once its reply is handled (an empty state shows all along)
  const load = vi.spyOn(DiscountRulePage.methods!, 'getRulesData')
  await openAppAt('/#/mainFlow/pages/discountRule/index')
  await vi.waitFor(() => expect(load).toHaveBeenCalled())
  await load.mock.results[0].value
  await flushPages()
}
const answer = (data: unknown) => () => HttpResponse.json({ resultCode: 0, errno: 0, data })

beforeEach(() => {
  reply = () => undefined
  resetAppStore({ configData: defaultConfigData() })
})
afterEach(() => resetPlatform())

describe('discount rule page', { timeout: 20000 }, () => {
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
    const row = () => document.querySelectorAll<HTMLElement>('.discount-rule__row')[1]
    row().click()
    await flushPages()
    expect(texts('.discount-rule__content')).toHaveLength(2)
    expect(row().getAttribute('aria-expanded')).toBe('false')
    row().click()
    await flushPages()
    expect(texts('.discount-rule__content')).toHaveLength(3)
  })

  it.each([
    ['an empty rule text', answer({ ruleText: '' })],
    ['a rule text that is no JSON list', answer({ ruleText: '{"a":1}' })],
    ['another result code', () => HttpResponse.json({ resultCode: 500, errno: 500, data: null })],
    // an HTTP failure is toasted by the request layer for every page; the page adds nothing
    ['a request that never arrives', () => HttpResponse.error()],
  ])('%s shows "暫無數據" and no toast', async (_name, arranged) => {
    reply = arranged
    await open()
    expect(texts('.empty__decs')).toEqual(['暫無數據'])
    expect(lastToast()).toBeUndefined()
  })
})

describe('readRuleText', () => {
  it('a category without rules keeps its heading; JSON null is an empty list', () => {
    expect(readRuleText('[{"categoryName":"A"}]')).toEqual([{ categoryName: 'A', ruleConfig: [] }])
    expect(readRuleText('null')).toEqual([])
    expect(() => readRuleText('not json')).toThrow()
  })
})
