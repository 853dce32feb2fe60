/*
 * Checks the two level displays of the member pages. The step bar is driven by props alone, while
 * the level summary reads the member, the level and the level list from the shared store, which is
 * therefore reset before each of its cases.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getCurrentPages } from '@/platform'
import { store } from '@/core/store'
import { resetAppStore } from '../../../test/kit'
import centerSteps from './centerSteps.vue'
import levelList from './levelList.vue'

describe('centerSteps', () => {
  const steps = (props: Record<string, unknown>) =>
    mount(centerSteps, { props: { steps: [1, 2, 3, 4, 5], active: 2, ...props } })

  // Labels count from 1 but `data-step` from 0, so `active: 2` is the step labelled V3. Five steps
  // have four connectors: those before the active step are full, the one leaving it takes the
  // percentage (40%), and the last stays at 0%. A percentage of 140 is cut to 100%.
  it('reaches the steps up to the active one and fills its connector, never past the track', () => {
    const bar = steps({ percentage: 40 })
    expect(bar.findAll('.center-steps__label').map((l) => l.text())).toEqual(['V1', 'V2', 'V3', 'V4', 'V5'])
    expect(bar.findAll('.is-reached').map((s) => s.attributes('data-step'))).toEqual(['0', '1', '2'])
    const fills = bar.findAll('.center-steps__fill').map((f) => f.attributes('style'))
    expect(fills).toEqual(['width: 100%;', 'width: 100%;', 'width: 40%;', 'width: 0%;'])
    expect(steps({ percentage: 140 }).findAll('.center-steps__fill')[2].attributes('style')).toBe(
      'width: 100%;',
    )
    expect(bar.attributes('style')).toContain('--steps-old: #F4DBA3')
  })

  // Without `activeOnly` the same halo is drawn at 0.17, so the opacity depends on the form and
  // not on the active step.
  it('in the second form marks only the active header and draws its halo opaque', () => {
    const bar = steps({ activeOnly: true })
    expect(bar.findAll('.center-steps__head.is-marked')).toHaveLength(1)
    expect(bar.find('[data-step="2"] .center-steps__head').classes()).toContain('is-marked')
    expect(bar.find('.center-steps__halo').attributes('style')).toContain('opacity: 1')
    expect(steps({}).find('.center-steps__halo').attributes('style')).toContain('opacity: 0.17')
  })
})

describe('levelList', () => {
  const LIST = [
    { code: '001', name: '綠卡會員', levelType: 1 },
    { code: '002', name: '金卡會員', levelType: 1 },
    { code: 'P01', name: '尊享卡會員', levelType: 3 },
  ]

  beforeEach(() => resetAppStore())

  it('shows a member the level, a lit star for it and the stored growth value', async () => {
    // Level code 002 is the second entry of the list, so the second star is lit. The first entry
    // shares its `levelType` of 1 and stays unlit, which shows that the type does not decide.
    store.commit('setStore', {
      privacyData: { phone: '85291234567', unionId: 'u' },
      orderUserInfo: { level_code: '002', growthValue: 61234 } as never,
      levelInfo: { currentLevel: LIST[1], nextLevel: null, levelList: LIST },
    })
    const summary = mount(levelList, { global: { plugins: [store] } })
    await nextTick()
    expect(summary.find('.level-list__name').text()).toBe('金卡會員')
    expect(summary.findAll('[data-icon]').map((s) => s.attributes('data-icon'))).toEqual([
      'defaultStar',
      'activeStar',
      'defaultStar',
    ])
    expect(summary.find('[data-test="level-list-growth"]').text()).toBe('我的成长值：61234')
    // A tap on a member's summary must open no page, so the page stack is measured before and
    // after.
    const before = getCurrentPages().length
    await summary.trigger('click')
    expect(getCurrentPages()).toHaveLength(before)
  })

  // Nothing is committed here: the guest state is what the reset leaves behind.
  it('asks a guest to join, with six hands and no figure', () => {
    const summary = mount(levelList, { global: { plugins: [store] } })
    expect(summary.find('.level-list__name').text()).toBe('申請加入')
    expect(summary.findAll('[data-icon="handIcon"]')).toHaveLength(6)
    expect(summary.find('[data-test="level-list-growth"]').text()).toBe('我的成长值：***')
  })

  it('names no level when the member matches none', () => {
    // The member is signed in and a next level exists, yet the name falls back to dashes and does
    // not borrow the next level's name.
    store.commit('setStore', {
      privacyData: { phone: '85291234567', unionId: 'u' },
      levelInfo: { currentLevel: undefined, nextLevel: LIST[0], levelList: LIST },
    })
    expect(
      mount(levelList, { global: { plugins: [store] } })
        .find('.level-list__name')
        .text(),
    ).toBe('--')
  })
})
