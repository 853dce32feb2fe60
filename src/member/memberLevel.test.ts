/*
 * Checks how a member's current and next level are picked, how growth figures are rounded, and
 * when the level list is requested. The first two suites call plain functions; the last mounts a
 * bare component with the order_level mixin and watches both the requests and the shared store.
 * That store outlives a single case, so it is reset before each one, and recordRequests has to be
 * set up before the call it counts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { store } from '@/core/store'
import { growthFraction, growthNeeded, growthShown } from '@/core/rules/growth'
import { legacyRoute } from '@demo/requestParts'
import { recordRequests, resetAppStore } from '../../test/kit'
import { getLevelList, setGrowthValue, type MemberLevel } from './memberLevel'
import { order_level } from './mixins/orderLevel'

/**
 * Minimums rise by 100 per place: levels('001', '002') gives ids 1 and 2 with minimums 100 and
 * 200.
 */
const levels = (...codes: (string | number)[]): MemberLevel[] =>
  codes.map((code, i) => ({ id: i + 1, code, levelType: 1, minGrowthValue: (i + 1) * 100 }))

describe('the current and next level', () => {
  // Codes are compared as text, so the number 3 finds '3'. An unknown code gives index -1, and the
  // next level is then read at -1 + 1 = 0, the first one.
  it.each([
    ['a middle level', levels('001', '002', '003', '004'), '003', '003', { code: '004' }],
    ['the number 3 against texts', levels('1', '2', '3', '4'), 3, '3', { code: '4' }],
    ['the last level', levels('001', '002'), '002', '002', { minGrowthValue: 200 }],
    ['no such code', levels('001', '002'), '009', undefined, { code: '001' }],
  ])('%s', (_name, list, code, current, next) => {
    const picked = setGrowthValue(list, code)
    expect(picked?.currentLevel?.code).toBe(current)
    // After the last level the next one is an object holding just that level's minimum, without a
    // code; that is what separates the two kinds of row.
    if ('code' in next) expect(picked?.nextLevel?.code).toBe(next.code)
    else expect(picked?.nextLevel).toEqual(next)
  })

  it('has nothing to pick from an empty list', () => {
    expect(setGrowthValue([], '001')).toBeUndefined()
  })
})

describe('the growth figures', () => {
  // Growth is kept in hundredths. In the second row 199 floors to 1 and 305 to 3, so 2 points are
  // needed, where subtracting first would give 106 and floor to 1. The fraction uses the unfloored
  // figures and stops at 1.
  it.each([
    ['past the last level', 612, { minGrowthValue: 500 }, 6, 0, 1],
    ['figures floored before subtracting', 199, { minGrowthValue: 305 }, 1, 2, 199 / 305],
    ['exactly at the minimum', 500, { minGrowthValue: 500 }, 5, 0, 1],
    ['no next level', 250, undefined, 2, 0, 0],
    ['a malformed growth value', 'x', { minGrowthValue: 400 }, 0, 4, 0],
  ])('%s', (_name, growth, next, shown, needed, fraction) => {
    expect(growthShown(growth)).toBe(shown)
    expect(growthNeeded(growth, next)).toBe(needed)
    expect(growthFraction(growth, next)).toBeCloseTo(fraction)
  })
})

describe('loading the level list', () => {
  // P01 is not of levelType 1, so it takes no part in picking levels, yet it stays in the stored
  // levelList.
  const LIST = [
    { id: 1, code: 'min', levelType: 1, minGrowthValue: 0 },
    { id: 2, code: '001', levelType: 1, minGrowthValue: 100 },
    { id: 3, code: '002', levelType: 1, minGrowthValue: 500 },
    { id: 9, code: 'P01', levelType: 3, minGrowthValue: 0 },
  ]
  const Host = defineComponent({ mixins: [order_level], render: () => h('div') })
  const host = () => mount(Host, { global: { plugins: [store] } }).vm

  beforeEach(() => {
    resetAppStore({
      privacyData: { auth: 'a', phone: '85291234567', unionId: 'u' } as never,
      orderUserInfo: { level_code: '001', memberModelId: 7 } as never,
    })
  })

  it('sends once with the member model, reuses the stored list, and sends again when forced', async () => {
    const sent = recordRequests('*', () => HttpResponse.json({ errno: 0, data: LIST }))
    const vm = host()
    await vm.getLevelList()
    expect(sent).toHaveLength(1)
    expect(legacyRoute(sent[0].url)).toBe('system/common/market/member_level_list')
    expect(sent[0].url.searchParams.get('memberModelId')).toBe('7')
    expect(vm.levelInfo).toMatchObject({ currentLevel: { code: '001' }, nextLevel: { code: '002' } })
    expect(vm.levelInfo.levelList).toEqual(LIST)

    // The first reply left its list in the store, so neither the mixin's method nor the module's
    // function sends again until force is passed.
    await vm.getLevelList()
    await getLevelList()
    expect(sent).toHaveLength(1)
    await vm.getLevelList(true)
    expect(sent).toHaveLength(2)
  })

  // levelListFor tests phone and unionId before it looks at force, so forcing cannot get past a
  // missing one.
  it.each([
    ['a guest', { privacyData: { auth: 'a', phone: '', unionId: 'u' } }],
    ['no union id', { privacyData: { auth: 'a', phone: '852', unionId: '' } }],
  ])('sends nothing for %s, forced or not', async (_name, patch) => {
    store.commit('setStore', patch)
    const sent = recordRequests('*', () => HttpResponse.json({ errno: 0, data: LIST }))
    await host().getLevelList(true)
    expect(sent).toHaveLength(0)
  })

  // The second reply is accepted as a list, but filtering leaves no ordinary level, so
  // setGrowthValue returns undefined and nothing is committed.
  it.each([
    ['a refusal', () => HttpResponse.json({ errno: 1, message: 'busy' })],
    ['only other kinds', () => HttpResponse.json({ errno: 0, data: [LIST[3]] })],
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
  ])('keeps the levels it had on %s', async (_name, reply) => {
    const before = { currentLevel: { code: 'old' }, nextLevel: null, levelList: [{ code: 'old' }] }
    store.commit('setStore', { levelInfo: before })
    recordRequests('*', reply)
    await host().getLevelList(true)
    expect(store.state.levelInfo).toEqual(before)
  })
})
