/*
 * A small host component is taken through the whole feedback by calling the handlers by hand, in
 * the order the animations would, so no real animation or timer is involved.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { resetAppStore } from '../../../test/kit'
import { store } from '@/core/store'
import { resetPlatform } from '@/platform/testing'
import { mountGoodsHost } from '../../../test/appKit'
import { addFeedback } from './addFeedback'

const Host = defineComponent({
  name: 'FeedbackHost',
  mixins: [addFeedback],
  // The mixin writes these fields but doesn't declare them, so the host has to.
  data: () => ({ textList: [] as unknown[], startStep2Flag: false, dotScale: false, addCartNum: 2 }),
  render: () => null,
})

beforeEach(() => resetAppStore())
afterEach(() => resetPlatform())

it('runs the flight, then the texts and the dot, and ends both', async () => {
  store.commit('setStore', { integralAix: 0, growUpAix: 0 })
  const vm = (await mountGoodsHost(Host, { alone: true })).topVm<InstanceType<typeof Host>>()
  vm.getAniStart({ x: 300, y: 500 })
  vm.addTextTip({ price: 38.5, num: 1 })
  // Zero rates leave no texts, yet the flight still starts.
  expect([vm.textList, vm.startStep1Flag, vm.computedAddCartNum]).toEqual([[], true, '2'])
  vm.animtionEndStep_1()
  expect([vm.startStep2Flag, vm.dotScale]).toEqual([true, true])
  // Each end event clears its own part, and either one resets the flight.
  vm.animtionEndStep_2({ type: 'dotScale' })
  vm.animtionEndStep_2({ type: 'textTip' })
  expect([vm.startStep2Flag, vm.dotScale, vm.startStep1Flag, vm.startLoc]).toEqual([
    false,
    false,
    false,
    undefined,
  ])
})
