import { afterEach, beforeEach, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { resetAppStore } from '../../../test/kit'
import { store } from '@/core/store'
import { resetPlatform } from '../../../test/platformKit'
import { mountGoodsHost } from '../../../test/appKit'
import * as feedback from './feedbackController'
import { feedbackMirrors, feedbackState, type FeedbackPage } from './feedbackController'

const Host = defineComponent({
  name: 'FeedbackHost',
  data: () => ({
    ...feedbackState(),
    textList: [] as FeedbackPage['textList'],
    startStep2Flag: false,
    dotScale: false,
    addCartNum: 2,
  }),
  computed: feedbackMirrors,
  render: () => null,
})

beforeEach(() => resetAppStore())
afterEach(() => resetPlatform())

it('runs the flight, then the texts and the dot, and ends both', async () => {
  store.commit('setStore', { integralAix: 0, growUpAix: 0 })
  const vm = (await mountGoodsHost(Host, { alone: true })).topVm<InstanceType<typeof Host>>()
  feedback.getAniStart(vm, { x: 300, y: 500 })
  feedback.addTextTip(vm, { price: 38.5, num: 1 })
  expect([vm.textList, vm.startStep1Flag, vm.computedAddCartNum]).toEqual([[], true, '2'])
  feedback.animtionEndStep_1(vm)
  expect([vm.startStep2Flag, vm.dotScale]).toEqual([true, true])
  feedback.animtionEndStep_2(vm, { type: 'dotScale' })
  feedback.animtionEndStep_2(vm, { type: 'textTip' })
  expect([vm.startStep2Flag, vm.dotScale, vm.startStep1Flag, vm.startLoc]).toEqual([
    false,
    false,
    false,
    undefined,
  ])
})
