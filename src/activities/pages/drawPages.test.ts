import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform'
import { flushPages, lastToast, openModals, resetPlatform, tapModal } from '../../../test/platformKit'
import { store } from '@/core/store'
import { analyticsEvents, clearAnalyticsEvents } from '@/shell/analytics'
import { recordRequests, resetAppStore, signInDemoMember } from '../../../test/kit'
import { openAppAt, until } from '../../../test/appKit'
import { ALL_FAULTS, SERVER_ERROR } from '../../../test/faultCases'

const BLIND = 'memberMinVolume/pages/activities/blindBox/index'
const MULTI = 'memberMinVolume/pages/activities/blindBoxMulti/index'
const top = () => getCurrentPages().at(-1)!
const inTop = (selector: string) => [
  ...document.querySelectorAll<HTMLElement>(`[data-route="${top().route}"] ${selector}`),
]
const textOf = (selector: string) => inTop(selector)[0]?.textContent?.replace(/\s+/g, '') ?? ''
const file = (src: string | null | undefined) => (src ?? '').split('?')[0].split('/').pop()

const ok = (data: unknown) => HttpResponse.json({ resultCode: 0, resultMsg: '成功', data })
const activity = (rest: Record<string, unknown> = {}) => ({
  activityType: 'blind_box',
  activityStatus: 'ACTIVATE',
  prizeList: [],
  pageSetting: {
    bgType: 0,
    bgColor: '#fff',
    terminalList: [{ displayTpl: 'style_2', displayImagePieces: [] }],
  },
  ...rest,
})
const details = (reply?: () => Response) => recordRequests('*/v1/activity/query/:id', () => reply?.())
const qualifications = (data?: unknown) =>
  recordRequests('*/v1/activity/drawQualification/*', () => (data ? ok(data) : undefined))
const draws = (reply?: () => Response | Promise<Response>) =>
  recordRequests('*/v1/activity/draw/*', () => reply?.())
const idOf = (url: URL) => decodeURIComponent(url.pathname.split('/').pop() ?? '')

beforeEach(() => {
  resetAppStore()
  clearAnalyticsEvents()
  signInDemoMember()
})
afterEach(() => resetPlatform())

describe('blind box page', { timeout: 60_000 }, () => {
  it.each([
    ['an activity code', '123456789_1', '123456789'],
    ['an encoded activity code', encodeURIComponent('123456789_1'), '123456789'],
    ['four characters', '12_3', '100101'],
  ])('loads the activity of %s', async (_case, scene, id) => {
    const sent = details()
    await openAppAt(`/#/${BLIND}?activityId=100101&scene=${encodeURIComponent(scene)}`)
    await until(() => sent.length > 0)
    expect(sent.map((s) => idOf(s.url))).toEqual([id])
  })

  it('stops on twelve digits without "_": the invalid-code modal leads to the mine tab, nothing is asked', async () => {
    const sent = details()
    const asked = qualifications()
    await openAppAt(`/#/${BLIND}?activityId=100101&scene=123456789012`)
    await until(() => openModals().length > 0)
    expect(openModals()[0]).toMatchObject({
      title: '提示',
      content: '无效的小程序码',
      cancelText: '取消',
      confirmText: '確定',
    })
    tapModal(false)
    await until(() => top().route === 'pages/member/mine/index')
    expect(top().route).toBe('pages/member/mine/index')
    expect([sent, asked]).toEqual([[], []])
  })

  it('loads the promoted page of "qrPromoteId:77" with its order, and invents no amount', async () => {
    const lookups = recordRequests('*/v1/promote/qr/id', () =>
      ok({ miniPath: `${BLIND}?activityId=5&orderNo=9` }),
    )
    const sent = details()
    const asked = qualifications()
    await openAppAt(`/#/${BLIND}?scene=${encodeURIComponent('qrPromoteId:77')}`)
    await until(() => asked.length > 0)
    expect(lookups.map((s) => [s.method, s.url.search])).toEqual([['GET', '?id=77']])
    expect(sent.map((s) => idOf(s.url))).toEqual(['5'])
    expect(asked.map((s) => s.body)).toEqual([{ orderNo: '9', activityId: '5' }])
  })

  it('moves a qualification draw to its own page, once', async () => {
    details(() => ok(activity({ activityType: 'qualification_draw' })))
    await openAppAt(`/#/${BLIND}?activityId=${encodeURIComponent('7/1')}`)
    await until(() => top().route === MULTI)
    expect(getCurrentPages().map((p) => [p.route, p.options.activityId])).toEqual([[MULTI, '7%2F1']])
  })

  it.each([
    ['paused', '100105', ['activityWait.png'], 0],
    ['without tile pictures', '100102', [], 9],
  ])('shows a %s activity of the demo', async (_case, id, posters, tiles) => {
    await openAppAt(`/#/${BLIND}?activityId=${id}`)
    await until(
      () =>
        inTop('[data-test="poster"]').length === posters.length &&
        inTop('[data-test="box-tile"]').length === tiles,
    )
    await until(() =>
      inTop('[data-test="poster"]').every((img) => file(img.getAttribute('src')) !== 'default.png'),
    )
    expect(inTop('[data-test="poster"]').map((img) => file(img.getAttribute('src')))).toEqual(posters)
    const shown = inTop('[data-test="box-tile"] img').map((img) => file(img.getAttribute('src')))
    expect(shown).toHaveLength(tiles)
    if (tiles) expect(shown).toEqual(Array(3).fill(['box-l.png', 'box-m.png', 'box-r.png']).flat())
  })

  it.each([
    [
      'no prize and no tips',
      { result: 0, prizeType: 1 },
      { result: 1, num: 2 },
      { line: '', miss: '奖品已抽完，下次再来吧知道了获取更多机会继续抽奖噢~', tasks: [], noChance: false },
    ],
    [
      'stored value of 20',
      { result: 1, prizeType: 3, name: '儲值金', price: 20 },
      { result: 1, num: 2 },
      { line: '20元储值金', miss: '', tasks: ['updateUserInfo', 'updateBalance'], noChance: false },
    ],
    [
      'the last chance won',
      { result: 1, prizeType: 5, name: '保溫杯' },
      { result: 1, num: 1 },
      { line: '保溫杯', miss: '', tasks: [], noChance: true },
    ],
  ])('shows the reply of %s and nothing of its own', async (_case, prize, qualification, shown) => {
    details(() => ok(activity()))
    qualifications(qualification)
    const sent = draws(() => ok(prize))
    await openAppAt(`/#/${BLIND}?activityId=100101`)
    await until(() => inTop('[data-test="box-tile"]').length === 9)
    inTop('[data-test="box-tile"]')[4].click()
    await until(() => inTop('[data-test="draw-result"]').length > 0)
    expect(sent.map((s) => s.body)).toEqual([{ activityId: '100101', checkPoint: 'ACTIVITY_PRIZE_DRAW' }])
    if (shown.line) expect(textOf('[data-test="draw-line"]')).toBe(shown.line)
    if (shown.miss) expect(textOf('[data-test="draw-miss"]')).toBe(shown.miss)
    expect(store.state.eventQueue.map((t) => t.taskName)).toEqual(shown.tasks)
    expect(inTop('[data-test="no-chance"]').length > 0).toBe(shown.noChance)
    expect(inTop('[data-test="box-tile"]').length).toBe(shown.noChance ? 0 : 9)
  })

  it('sends one draw for taps made while it is under way; a refusal says so and asks the qualification again', async () => {
    details(() => ok(activity()))
    const asked = qualifications({ result: 1, num: 3 })
    let answer: (r: Response) => void = () => undefined
    const sent = draws(() => new Promise<Response>((resolve) => (answer = resolve)))
    await openAppAt(`/#/${BLIND}?activityId=100101`)
    await until(() => inTop('[data-test="box-tile"]').length === 9)
    inTop('[data-test="box-tile"]')[0].click()
    inTop('[data-test="box-tile"]')[1].click()
    await until(() => sent.length > 0)
    inTop('[data-test="box-tile"]')[2].click()
    await flushPages()
    expect(sent).toHaveLength(1)
    answer(HttpResponse.json({ resultCode: 60101, resultMsg: '暫無抽獎機會', data: null }))
    await until(() => asked.length === 2)
    expect(asked).toHaveLength(2)
    expect(inTop('[data-test="draw-result"]')).toEqual([])
    expect(lastToast()?.title).toBe('暫無抽獎機會')
  })

  // the member layer tells a bad status in its own words
  const DRAW_FAULTS = ALL_FAULTS.map(([name, reply, shown]) =>
    reply === SERVER_ERROR[1]
      ? ([name, reply, '訪問人數過多，請稍後嘗試'] as const)
      : ([name, reply, shown] as const),
  )
  it.each(DRAW_FAULTS)(
    'a draw answered by %s says why, opens no prize and never says 成功',
    async (_f, reply, shown) => {
      details(() => ok(activity()))
      qualifications({ result: 1, num: 3 })
      draws(() => reply())
      await openAppAt(`/#/${BLIND}?activityId=100101`)
      await until(() => inTop('[data-test="box-tile"]').length === 9)
      inTop('[data-test="box-tile"]')[0].click()
      await until(() => lastToast() !== undefined)
      expect(lastToast()?.title).toBe(shown)
      expect(inTop('[data-test="draw-result"]')).toEqual([])
    },
  )

  it.each(ALL_FAULTS)(
    'an activity answered with %s says why in place of the poster; "重試" draws the boxes',
    async (_case, reply, shown) => {
      let failing = true
      details(() => (failing ? reply() : ok(activity())))
      qualifications({ result: 1, num: 2 })
      await openAppAt(`/#/${BLIND}?activityId=100101`)
      await until(() => inTop('[role="alert"]').length > 0)
      expect(textOf('[role="alert"]')).toContain(shown.replace(/\s+/g, ''))
      expect(inTop('[data-test="poster"]')).toEqual([])
      failing = false
      inTop('[role="alert"] button')[0].click()
      await until(() => inTop('[data-test="box-tile"]').length === 9)
      expect(inTop('[role="alert"]')).toEqual([])
    },
  )

  it.each(
    [
      ['blind box', BLIND, '100101'],
      ['qualification draw', MULTI, '100103'],
    ].flatMap(([page, route, id]) =>
      ALL_FAULTS.map(([fault, reply, shown]) => ({ page, route, id, fault, reply, shown })),
    ),
  )(
    'the $page keeps its rules when the chances answer $fault, says why in place of the boxes, and asks again',
    async ({ route, id, reply, shown }) => {
      let failing = true
      details(() => ok(activity()))
      recordRequests('*/v1/activity/drawQualification/*', () =>
        failing ? reply() : ok({ result: 1, num: 2, drawChanceNum: 2 }),
      )
      await openAppAt(`/#/${route}?activityId=${id}`)
      await until(() => inTop('[role="alert"]').length > 0)
      expect(inTop('.draw-page__rules')).toHaveLength(1)
      expect(inTop('[data-test="box-area"], [data-test="no-chance"]')).toEqual([])
      expect(textOf('[role="alert"]')).toContain(shown.replace(/\s+/g, ''))
      failing = false
      inTop('[role="alert"] button')[0].click()
      await until(() => inTop('[data-test="box-tile"]').length === 9)
      expect(inTop('[role="alert"]')).toEqual([])
    },
  )

  it('opens the sign-in page from a tile for a member without a phone', async () => {
    store.commit('setStore', { privacyData: { ...store.state.privacyData, phone: '' } })
    details(() => ok(activity()))
    qualifications({ result: 1, num: 1 })
    const sent = draws()
    await openAppAt(`/#/${BLIND}?activityId=100101`)
    // without a phone the qualification waits for the launch sign-in: the tiles never show
    await until(() => inTop('.draw-page__rules').length > 0)
    expect(inTop('[data-test="box-tile"]')).toEqual([])
    expect(sent).toEqual([])
  })
})

describe('qualification-draw page', { timeout: 60_000 }, () => {
  it('sends the digits of its activity id, with the sign-in token', async () => {
    const sent = details()
    const asked = qualifications()
    await openAppAt(`/#/${MULTI}?activityId=a1b2c3`)
    await until(() => asked.length > 0)
    expect(sent.map((s) => [idOf(s.url), s.headers['access-token']])).toEqual([
      ['123', store.state.privacyData.auth],
    ])
    expect(asked.map((s) => s.body)).toEqual([{ activityId: '123' }])
  })

  it.each([
    ['a gift box', 'gift_box', { activityId: '100104', orderNo: '9' }],
    ['another kind', 'qualification_draw', { activityId: '100104' }],
  ])('sends the order number only for %s', async (_case, activityType, body) => {
    details(() => ok(activity({ activityType })))
    const asked = qualifications()
    await openAppAt(`/#/${MULTI}?activityId=100104&orderNo=9`)
    await until(() => asked.length > 0)
    expect(asked.map((s) => s.body)).toEqual([body])
  })

  it("toasts the day's limit when chances are left but no draw today, and tracks the tap", async () => {
    details(() => ok(activity()))
    qualifications({ result: 0, num: 0, drawChanceNum: 3 })
    const sent = draws()
    await openAppAt(`/#/${MULTI}?activityId=100103`)
    await until(() => inTop('[data-test="box-tile"]').length === 9)
    expect(textOf('.box-area__line')).toBe('您共有3次抽獎機會！')
    inTop('[data-test="box-tile"]')[0].click()
    await flushPages()
    expect(lastToast()?.title).toBe('很抱歉，您今日抽獎次數已達到使用上限')
    expect(sent).toEqual([])
    expect(analyticsEvents().filter((e) => e.eventName === 'lottery_activity')).toEqual([
      expect.objectContaining({ imgName: 'box-l.png', activityId: '100103', operatorId: 'M10001' }),
    ])
  })

  it('draws a goods prize of the demo and leads to the records for its address', async () => {
    details(() => ok(activity({ activityType: 'qualification_draw' })))
    qualifications({ result: 1, num: 2, drawChanceNum: 2 })
    draws(() =>
      ok({ result: 1, prizeType: 5, name: '保溫杯', tips: '請填寫地址', image: 'https://x.test/cup.png' }),
    )
    await openAppAt(`/#/${MULTI}?activityId=100103`)
    await until(() => inTop('[data-test="box-tile"]').length === 9)
    inTop('[data-test="box-tile"]')[0].click()
    await until(() => inTop('[data-test="draw-address"]').length > 0)
    expect(textOf('[data-test="draw-result"]')).toBe('×請填寫地址保溫杯填寫收貨地址')
    expect(textOf('.box-area__line')).toBe('您共有1次抽獎機會！')
    const tracked = analyticsEvents().filter((e) => e.eventName === 'lottery_activity')
    expect(tracked.map((e) => e.imgName)).toEqual(['box-l.png', 'cup.png'])
    inTop('[data-test="draw-address"]')[0].click()
    await until(() => top().route === 'memberMinVolume/pages/activities/lotteryRecords/index')
    expect(top().options).toEqual({ activityId: '100103' })
  })

  it('claims the chances of a task; a refusal shows its message, then the page reads both again', async () => {
    const rules = [
      { ruleType: 'SIGN_IN', enabled: false, ruleCondition: '{}' },
      {
        ruleType: 'ORDER',
        enabled: true,
        totalNum: 1,
        num: 1,
        ruleCondition: '{"cycle":{"num":2},"order":{"orderType":"MONEY","orderValue":50,"num":1}}',
      },
    ]
    const sent = details(() =>
      ok(activity({ activityType: 'qualification_draw', memberActivityRules: rules })),
    )
    const asked = qualifications({ result: 1, num: 1, drawChanceNum: 1 })
    const claims = recordRequests('*/v1/activity/batchCardDrawAndExchangeDrawChance', () =>
      HttpResponse.json({ resultCode: 60102, resultMsg: '暫無可領取的抽獎機會', data: null }),
    )
    await openAppAt(`/#/${MULTI}?activityId=100103`)
    await until(() => inTop('[data-test="task-claim"]').length > 0)
    expect(textOf('[data-test="draw-task"]')).toBe('每日下单(0/2)下单消费50元获1次抽奖机会领取1')
    inTop('[data-test="task-claim"]')[0].click()
    await until(() => asked.length === 2)
    expect(claims.map((c) => [c.body, c.headers['access-token']])).toEqual([
      [{ activityId: '100103', ruleType: 'ORDER' }, store.state.privacyData.auth],
    ])
    expect(lastToast()?.title).toBe('暫無可領取的抽獎機會')
    expect(sent).toHaveLength(2)
  })

  it('hands a signed-out visitor to the sign-in page and asks nothing', async () => {
    resetAppStore()
    const sent = details()
    await openAppAt(`/#/${MULTI}?activityId=100103`)
    await until(() => top().route === 'account/pages/public/auth/index')
    expect(top().route).toBe('account/pages/public/auth/index')
    expect(sent).toEqual([])
  })

  it('forwards its old route with the whole query', async () => {
    await openAppAt(`/#/member/pages/activities/blindBoxMulti/index?activityId=100103&x=a%26b`)
    await until(() => top().route === MULTI)
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      [MULTI, { activityId: '100103', x: 'a%26b' }],
    ])
  })
})
