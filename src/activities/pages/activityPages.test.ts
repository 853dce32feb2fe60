import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { resetPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { createAppStore, flushPersistedState } from '@/shell/appStore'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { launchApp, settle, tap, topRoute, type AppUnderTest } from '../../../test/appKit'
import { holdRequests, recordRequests } from '../../../test/kit'
import { ALL_FAULTS, BUSY, REFUSED, type FaultCase } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

const EARN = '/member/pages/activities/earnPoints/index'
const TASKS = '/member/pages/taskCenter/index'
const DETAIL = '*/v1/taskCenter/collect-item/detail/*'
let ui: AppUnderTest

async function open(url: string): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url })
  await settle(10)
}
const page = () => ui.page()

afterEach(() => resetPlatform())

describe('the earn-points page', () => {
  it('shows the progress, the rewards grouped per template, and the rules; the menu opens from a coupon', async () => {
    const asked = recordRequests(DETAIL, () => undefined)
    await open(`${EARN}?id=10101`)
    expect(asked.map((one) => one.url.pathname.split('/').at(-1))).toEqual(['10101'])
    const card = page().get('[data-test="cup-card"]')
    expect(card.text()).toContain('尚欠 18 杯，獲得獎賞')
    const icons = card.findAll('.earn-points__icon')
    expect(icons).toHaveLength(20)
    expect(icons.filter((icon) => icon.attributes('src')?.includes('cup-collected'))).toHaveLength(7)
    expect(icons[0].attributes('style')).toContain('width: 30px')
    expect(card.get('.earn-points__icons').attributes('style')).toContain('width: 320px')

    const records = page().get('[data-test="cup-records"]')
    expect(records.text()).toContain('獲獎記錄')
    expect(records.text()).toContain('第1次獲獎')
    const coupons = records.findAll('[data-test="cup-reward-coupon"]').map((row) => row.text())
    // A, B, A from the back end: A twice, B once, then the next record's expired coupon
    expect(coupons).toEqual(['凍檸茶券 x 2去點餐', '$10 現金券 x 1已使用', '菠蘿包券 x 1已過期'])
    expect(records.text()).toContain('儲值+5元')
    expect(records.text()).toContain('積分+10')

    await tap(page().find('.earn-points__rule'))
    expect(page().text()).toContain('集滿 25 杯即送凍檸茶一杯，獎賞會放入卡包')
    await tap(records.find('.earn-points__use'))
    expect(topRoute()).toBe('pages/store/goods')
  })

  it('an ended activity shows "暫無活動" with the back end\'s words', async () => {
    await open(`${EARN}?id=10102`)
    expect(page().get('[data-test="cup-ended"] p').text()).toBe('暫無活動')
    expect(page().get('[data-test="cup-ended-why"]').text()).toBe('活動已結束重試')
    expect(page().find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it.each([
    ...ALL_FAULTS.filter((fault) => fault !== REFUSED),
    ['errno 0 with null data', () => HttpResponse.json({ errno: 0, message: '成功', data: null }), BUSY],
  ] as FaultCase[])(
    'a detail answered by %s: why with 重試, never "暫無活動" or an empty card; 重試 draws it',
    async (_name, reply, shown) => {
      let failing = true
      recordRequests(DETAIL, () => (failing ? reply() : undefined))
      await open(`${EARN}?id=10101`)
      await vi.waitFor(() => expect(page().find('[data-test="load-failed"]').text()).toContain(shown))
      expect(page().text()).not.toContain('暫無活動')
      expect(page().text()).not.toContain('成功')
      expect(page().find('[data-test="cup-card"]').exists()).toBe(false)
      failing = false
      await tap(page().find('[data-test="load-failed"] button'))
      await vi.waitFor(() => expect(page().find('[data-test="cup-card"]').text()).toContain('尚欠 18 杯'))
    },
  )

  it('a refusal shows its words with 重試, which draws the activity once it is answered', async () => {
    let failing = true
    recordRequests(DETAIL, () => (failing ? REFUSED[1]() : undefined))
    await open(`${EARN}?id=10101`)
    expect(page().get('[data-test="cup-ended-why"]').text()).toContain(REFUSED[2])
    expect(page().find('[data-test="cup-card"]').exists()).toBe(false)
    failing = false
    await tap(page().find('[data-test="cup-ended-why"] button'))
    await vi.waitFor(() => expect(page().find('[data-test="cup-card"]').text()).toContain('尚欠 18 杯'))
    expect(page().find('[data-test="cup-ended"]').exists()).toBe(false)
  })

  it('while the detail is on its way: a loading sign, never a card of 0', async () => {
    const { release } = holdRequests(DETAIL)
    await open(`${EARN}?id=10101`)
    expect(page().find('[data-test="loading"]').exists()).toBe(true)
    expect(page().find('[data-test="cup-card"]').exists()).toBe(false)
    release()
    await vi.waitFor(() => expect(page().find('[data-test="cup-card"]').exists()).toBe(true))
  })
})

describe('the task centre', () => {
  const rows = () => page().findAll('[data-test="task-row"]')

  it('draws each task: reward parts, lead text, cups; the list survives a reload', async () => {
    await open(TASKS)
    expect(rows()).toHaveLength(4)
    const [five, seven, none, other] = rows()
    expect(five.get('[data-test="task-reward"]').text()).toBe('再下 2 單，得 積分+10')
    expect(five.findAll('.task-center__hot').map((part) => part.text())).toEqual(['積分', '+10', ''])
    const cups = five.findAll('.task-center__cups img')
    expect(cups).toHaveLength(5)
    expect(cups.filter((cup) => cup.attributes('src')?.includes('cup-collected'))).toHaveLength(3)
    expect(five.get('.task-center__cups').attributes('style')).toContain('width: 120px')
    // 7 of 5: 2 (7 modulo 5) still named
    expect(seven.get('[data-test="task-reward"]').text()).toBe('再下 2 單，得 積分×2')
    // a round done and the next under way: still to do
    expect(seven.get('.task-center__button').text()).toBe('去完成')
    expect(seven.get('.task-center__button').classes()).not.toContain('task-center__button--done')
    expect(none.get('.task-center__button').classes()).toContain('task-center__button--done')
    expect(none.find('.task-center__cups').exists()).toBe(false)
    expect(none.get('[data-test="task-reward"]').text()).toBe('積分+10')
    expect(other.find('[data-test="task-reward"]').exists()).toBe(false)

    const saved = store.state.taskList as { rewardArr?: unknown }[]
    expect(saved[0].rewardArr).toEqual([
      { value: '積分', isNum: false },
      { value: '+10', isNum: true },
      { value: '', isNum: false },
    ])
    flushPersistedState(store)
    const reloaded = createAppStore()
    expect(reloaded.state.taskList).toEqual(saved)
  })

  it('an order-count task opens the menu tab; a task of another kind opens nothing', async () => {
    await open(TASKS)
    await tap(rows()[3].find('.task-center__button'))
    expect(topRoute()).toBe('member/pages/taskCenter/index')
    await tap(rows()[0].find('.task-center__button'))
    expect(topRoute()).toBe('pages/store/goods')
  })

  it('no tasks: "暫時沒有任務哦"', async () => {
    recordRequests('*/v1/taskCenter', () => HttpResponse.json({ resultCode: 0, data: [] }))
    await open(TASKS)
    expect(rows()).toHaveLength(0)
    expect(page().text()).toContain('暫時沒有任務哦')
  })
})
