/*
 * Checks when the loading layer is drawn and which picture it shows. Visibility can come from two
 * store flags or the `isShow` prop, and the picture from the store's `configData`, so
 * `mountLoading` takes both a partial state and props and returns the store for later changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import customPageLoading from './customPageLoading.vue'

function mountLoading(state: Record<string, unknown>, props: Record<string, unknown> = {}) {
  // The given state is spread last, so it overrides the defaults, and a test names only what it
  // changes.
  const store = createStore({ state: { pageLoading: false, pageLoadingV2: false, configData: {}, ...state } })
  return { store, wrapper: mount(customPageLoading, { props, global: { plugins: [store] } }) }
}

describe('customPageLoading', () => {
  it.each([
    ['pageLoading', { pageLoading: true }, {}, true],
    ['pageLoadingV2', { pageLoadingV2: true }, {}, true],
    ['isShow', {}, { isShow: true }, true],
    ['nothing', {}, {}, false],
  ])('shows while %s is true', (_name, state, props, shown) => {
    expect(mountLoading(state, props).wrapper.find('.page-loading').exists()).toBe(shown)
  })

  it('hides when both store flags turn false', async () => {
    const { store, wrapper } = mountLoading({ pageLoading: true, pageLoadingV2: true })
    // The state is changed directly, without a mutation; vuex state is reactive, so the component
    // redraws by the next tick.
    store.state.pageLoading = false
    await wrapper.vm.$nextTick()
    // One flag still set is enough to keep the layer.
    expect(wrapper.find('.page-loading').exists()).toBe(true)
    store.state.pageLoadingV2 = false
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.page-loading').exists()).toBe(false)
  })

  it('shows the configured loading picture at its size, and none without one', () => {
    const configData = {
      global: { loadingIcon: { url: 'https://h/loading.gif', width: '390rpx', height: '390rpx' } },
    }
    const img = mountLoading({ pageLoading: true, configData }).wrapper.find('img')
    expect(img.attributes('src')).toBe('https://h/loading.gif')
    // 390rpx comes out as 202.8px, that is 0.52px for each rpx.
    expect(img.attributes('style')).toContain('width: 202.8px')
    expect(mountLoading({ pageLoading: true }).wrapper.find('img').exists()).toBe(false)
  })
})
