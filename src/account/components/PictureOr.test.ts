/*
 * Mounts the picture component, fires its image's error event by hand and checks the glyph that
 * takes the image's place. The first tests read the span's accessibility attributes with and
 * without a label; the last walks one component through a failure offline, a return online and a
 * second failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PictureOr from './PictureOr.vue'

describe('a picture with a glyph in its place', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['with a label, the glyph is named for it', '地球', { role: 'img', 'aria-label': '地球' }],
    ['without one, the glyph is left out as the picture was', '', { 'aria-hidden': 'true' }],
  ])('%s', async (_case, label, attributes) => {
    const picture = mount(PictureOr, { props: { src: '/globe.png', glyph: '◎', label } })
    await picture.find('img').trigger('error')
    expect(picture.find('span').attributes()).toMatchObject(attributes)
    // `toMatchObject` passes over extra attributes, so a leftover role needs a check of its own.
    if (!label) expect(picture.find('span').attributes('role')).toBeUndefined()
  })

  it('lost offline is asked for again once the phone is back online; lost online, it stays a glyph', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const picture = mount(PictureOr, { props: { src: '/globe.png', glyph: '◎' } })
    await picture.find('img').trigger('error')
    expect(picture.find('img').exists()).toBe(false)
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(picture.find('img').exists()).toBe(true))
    await picture.find('img').trigger('error')
    // `onLine` has given true since before this second failure, so the same event must now bring
    // no image back.
    window.dispatchEvent(new Event('online'))
    await picture.vm.$nextTick()
    expect(picture.find('img').exists()).toBe(false)
  })
})
