/*
 * Checks the moving labels on two levels: first the plain rules for flight times and text choice,
 * then the mounted component driven by a fake clock. The two levels share their numbers, since the
 * faked label width of 100 gives the component the flight of the first table row. Texts reach the
 * component through a prop change after mounting, and the timers and the mock are undone after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import BulletScreen from './BulletScreen.vue'
import { bulletFlight, createTracks, pickText } from './bulletRules'

describe('a bullet flight', () => {
  // The rows fit one speed of 160 per second over the width plus 40: (200 + 40) / 160 s is 1500
  // ms, and (75 + 40) / 160 s is 718.75 ms, rounded to 719.
  it.each([
    [100, { width: 200, end: -240, duration: 6438, freeAfter: 1500 }],
    [0, { width: 0, end: -40, duration: 5188, freeAfter: 250 }],
    [37.5, { width: 75, end: -115, duration: 5656, freeAfter: 719 }],
  ])('a %s px label', (px, flight) => {
    expect(bulletFlight(px)).toEqual(flight)
  })
})

describe('the text a free track takes', () => {
  const tracks = createTracks(2)
  tracks[0].bullets.push({ id: '0', value: '生日快樂' })

  it.each([
    ['one unshown text remains: that one', ['生日快樂', '新年快樂'], '新年快樂'],
    ['every text is shown: any of them', ['生日快樂'], '生日快樂'],
    ['no texts', [], ''],
  ])('%s', (_, list, text) => {
    // The fixed random source makes the choice repeatable.
    expect(pickText(tracks, list, () => 0)).toBe(text)
  })
})

describe('the bullet screen', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A label is measured as 100 wide, so the times below are 1500 and 6438 ms whatever the test
    // DOM would measure.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 100 } as DOMRect)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  async function screen(bulletList: string[]) {
    const wrapper = mount(BulletScreen, { props: { bulletList: [] as string[], selectedBulletId: '1' } })
    await wrapper.setProps({ bulletList })
    await flushPromises()
    const lanes = () =>
      wrapper.findAll('.bullet-track').map((lane) => lane.findAll('.bullet').map((b) => b.text()))
    const after = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await flushPromises()
    }
    return { wrapper, lanes, after }
  }

  it('two tracks and two texts start with different texts, and the first is handed up', async () => {
    const { wrapper, lanes } = await screen(['生日快樂', '新年快樂'])
    const [first, second] = lanes()
    expect([first.length, second.length, first[0] === second[0]]).toEqual([1, 1, false])
    expect(wrapper.emitted('onTapBullet')).toEqual([[{ bullet: { id: '0', value: first[0] } }]])
    // Ids count up from '0', so the selected id '1' marks the second bullet.
    expect(wrapper.findAll('.bullet').map((b) => b.classes('bullet--on'))).toEqual([false, true])
  })

  it('a track takes its next bullet at 1.5 s and drops the first at 6.438 s', async () => {
    const { lanes, after } = await screen(['生日快樂'])
    await after(1499)
    expect(lanes().map((lane) => lane.length)).toEqual([1, 1])
    await after(1)
    expect(lanes().map((lane) => lane.length)).toEqual([2, 2])
    // one more every 1.5 s: 0, 1.5, 3, 4.5 and 6 s, until the first lands
    await after(6438 - 1500 - 1)
    expect(lanes().map((lane) => lane.length)).toEqual([5, 5])
    // The bullet of 0 ms goes at 6438 ms and the next start is due only at 7500 ms: 5 - 1 = 4.
    await after(1)
    expect(lanes().map((lane) => lane.length)).toEqual([4, 4])
  })

  it('tracks freed while the page is hidden wait, then each gets one bullet on show', async () => {
    const { wrapper, lanes, after } = await screen(['生日快樂', '新年快樂'])
    ;(wrapper.vm as unknown as { pageHide(): void }).pageHide()
    // Two starts would fall due in 3000 ms, but showing the page makes up for only one per track.
    await after(3000)
    expect(lanes().map((lane) => lane.length)).toEqual([1, 1])
    ;(wrapper.vm as unknown as { pageShow(): void }).pageShow()
    await flushPromises()
    expect(lanes().map((lane) => lane.length)).toEqual([2, 2])
  })

  it('a tap hands up the tapped bullet', async () => {
    const { wrapper } = await screen(['生日快樂', '新年快樂'])
    const second = wrapper.findAll('.bullet')[1]
    await second.trigger('click')
    // The last event is read because the first bullet was already handed up at the start.
    expect(wrapper.emitted('onTapBullet')?.at(-1)).toEqual([{ bullet: { id: '1', value: second.text() } }])
    expect(second.attributes()).toMatchObject({
      'data-name': `弹幕-:${second.text()}`,
      'data-pointswitch': 'true',
      'data-element_id': '#_bullet',
    })
  })
})
