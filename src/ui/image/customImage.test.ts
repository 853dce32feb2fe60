/*
 * Checks the image component by what its rendered `img` element carries and by the events it
 * emits. Each test mounts the component over a fresh vuex store whose only state is `configData`,
 * then drives it with props, `load`/`error`/`click` events and the simulated network. The platform
 * is reset after each test, so a network set to `none` in one cannot reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetPlatform, setNetwork } from '../../../test/platformKit'
import { createStore } from 'vuex'
import { NODE_OSSBPATH, OSS_BASE } from '@/core/env'
import customImage from './customImage.vue'

const DEFAULT = `${NODE_OSSBPATH}/images/default.png`

/**
 * With the default empty `configData` there are no delivery hosts, so an expected address is the
 * plain one; only the test that passes a `cdnBaseList` sees a host replaced.
 */
function mountImage(props: Record<string, unknown>, configData: Record<string, unknown> = {}) {
  const store = createStore({ state: { configData } })
  return mount(customImage, { props, global: { plugins: [store] } })
}

describe('customImage', () => {
  afterEach(resetPlatform)

  it('joins a path to the image store and an empty src gives the default picture', () => {
    expect(mountImage({ src: 'a.png' }).find('img').attributes('src')).toBe(`${OSS_BASE}/a.png`)
    expect(mountImage({ src: '' }).find('img').attributes('src')).toBe(DEFAULT)
  })

  it('shows the default picture after a failed load until a different src comes', async () => {
    const wrapper = mountImage({ src: 'https://h/x.png' })
    await wrapper.find('img').trigger('error')
    // Pending promises run before the check, so a reaction that is not synchronous is seen too.
    await flushPromises()
    expect(wrapper.emitted('onImgError')).toHaveLength(1)
    expect(wrapper.find('img').attributes('src')).toBe(DEFAULT)

    // The same address again is no change of the prop, so the failure stays remembered. Only a new
    // address gives the picture another chance.
    await wrapper.setProps({ src: 'https://h/x.png' })
    expect(wrapper.find('img').attributes('src')).toBe(DEFAULT)

    await wrapper.setProps({ src: 'https://h/y.png' })
    expect(wrapper.find('img').attributes('src')).toBe('https://h/y.png')
  })

  it('asks again for a picture lost offline once the phone is back online, not for the default', async () => {
    const wrapper = mountImage({ src: 'https://h/x.png' })
    // The element is kept because `src` reads the same before and after the retry; only its
    // identity shows that the picture was asked for anew.
    const first = wrapper.find('img').element
    // The network goes before the `error` event: the same event online would give the default
    // picture.
    setNetwork('none')
    await wrapper.find('img').trigger('error')
    await flushPromises()
    expect(wrapper.find('img').attributes('src')).toBe('https://h/x.png')

    setNetwork('wifi')
    await flushPromises()
    // a new element: the browser asks for the address again
    expect(wrapper.find('img').element).not.toBe(first)
    expect(wrapper.find('img').attributes('src')).toBe('https://h/x.png')

    // online, a failed load still gives the default picture
    await wrapper.find('img').trigger('error')
    await flushPromises()
    expect(wrapper.find('img').attributes('src')).toBe(DEFAULT)
  })

  it('reads the delivery hosts from the remote configuration', () => {
    const wrapper = mountImage(
      { src: 'https://oss.example/a.png', zoomWidth: 750 },
      { global: { cdnBaseList: [{ ossBase: 'https://oss.example', cdnBase: 'https://cdn.example' }] } },
    )
    expect(wrapper.find('img').attributes('src')).toBe(
      'https://cdn.example/a.png?x-oss-process=image/resize,w_750/quality,q_70',
    )
  })

  it('reports a load with the natural size and a tap', async () => {
    const wrapper = mountImage({ src: 'a.png' })
    const img = wrapper.find('img')
    // `naturalWidth` has only a getter, so a plain assignment would not set it; an own property on
    // this element shadows it.
    Object.defineProperty(img.element, 'naturalWidth', { value: 640 })
    Object.defineProperty(img.element, 'naturalHeight', { value: 320 })
    await img.trigger('load')
    await img.trigger('click')
    // The outer array lists the emissions, the inner one the arguments of each: one event with one
    // size object.
    expect(wrapper.emitted('onImgLoad')).toEqual([[{ width: 640, height: 320 }]])
    expect(wrapper.emitted('onBindTap')).toHaveLength(1)
  })

  it('draws a circle when asked, else the given corners', () => {
    expect(mountImage({ src: 'a.png', radius: true }).find('img').attributes('style')).toContain(
      'border-radius: 50%',
    )
    expect(mountImage({ src: 'a.png', borderRadius: '8px' }).find('img').attributes('style')).toContain(
      'border-radius: 8px',
    )
  })
})
