/*
 * Covers the skeleton from length conversion to the mounted placeholder. `cssLength` turns a
 * placer's value into CSS text, `skeletonRows` applies it to widths and heights row by row with
 * defaults for gaps, and Skeleton lays the result out by `type` until `loading` is false. Pixel
 * values expected further down therefore rest on the conversion table at the top.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { cssLength } from '../units'
import Skeleton from './Skeleton.vue'
import { skeletonRows } from './skeleton'

describe('lengths', () => {
  // Plain numbers, numeric text and rpx values are scaled by 0.52: 144 × 0.52 = 74.88. Lengths in
  // other units pass unchanged, and a missing or NaN value gives an empty string, which
  // `skeletonRows` relies on to fall back to its default.
  it.each([
    [144, '74.88px'],
    ['98', '50.96px'],
    ['390rpx', '202.8px'],
    ['100vh', '100vh'],
    ['100%', '100%'],
    ['12px', '12px'],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%j gives %j', (value, expected) => {
    expect(cssLength(value)).toBe(expected)
  })
})

describe('skeletonRows', () => {
  it('gives each row its own size from lists and one size to all from a single value', () => {
    // Row 0 takes 260 × 0.52 = 135.2 and 36 × 0.52 = 18.72, row 1 the second item of each list.
    // With no title bar above, the first row has no gap.
    expect(skeletonRows('2', [260, 337], [36, 24], false)).toEqual([
      { width: '135.2px', height: '18.72px', marginTop: '0px' },
      { width: '175.24px', height: '12.48px', marginTop: '12px' },
    ])
    // With a title bar above, even the first row keeps the 12px gap.
    expect(skeletonRows(3, '100%', 18, true).map((row) => [row.width, row.marginTop])).toEqual([
      ['100%', '12px'],
      ['100%', '12px'],
      ['100%', '12px'],
    ])
  })

  it('falls back to the defaults past the end of a short list, and to no rows for a bad count', () => {
    // The width list has no item at index 1, so that row gets the default 100%; the single height
    // still applies to it.
    expect(skeletonRows(2, [80], '100vh', false)[1]).toEqual({
      width: '100%',
      height: '100vh',
      marginTop: '12px',
    })
    // Text that is not a number becomes NaN, which counts as no rows instead of reaching the array
    // length.
    expect(skeletonRows('x', [1], [1], true)).toEqual([])
    expect(skeletonRows(0, [1], [1], true)).toEqual([])
  })
})

describe('Skeleton', () => {
  const content = { default: '<p class="real">menu</p>' }

  it('draws its content and no placeholder once loading is false', () => {
    const wrapper = mount(Skeleton, { props: { loading: false, rows: 3 }, slots: content })
    expect(wrapper.find('.real').exists()).toBe(true)
    expect(wrapper.find('.sk').exists()).toBe(false)
  })

  it('type 1 draws avatar, title and one bar per row, instead of the content', () => {
    const wrapper = mount(Skeleton, {
      props: { rows: '2', avatar: true, avatarShape: 'square' },
      slots: content,
    })
    expect(wrapper.find('.real').exists()).toBe(false)
    expect(wrapper.find('.sk__avatar--square').exists()).toBe(true)
    // Two rows and the title make three bars; the avatar is not counted as one.
    expect(wrapper.findAll('.sk__bar')).toHaveLength(3)
  })

  it('type 2 with rows 4 draws four entries', () => {
    const wrapper = mount(Skeleton, {
      props: { type: 2, rows: 4, avatar: true, avatarShape: 'square', avatarSize: '144', titleWidth: '98' },
    })
    expect(wrapper.findAll('.sk__entry')).toHaveLength(4)
    // The avatar size goes through the same scaling: 144 becomes 74.88px.
    expect(wrapper.find('.sk__avatar').attributes('style')).toContain('width: 74.88px')
  })

  it('type 3 draws the row bars side by side; another type draws nothing', () => {
    const three = mount(Skeleton, {
      props: { type: 3, rows: 4, rowsWidth: [100, 100, 100, 100], rowsHeight: [150, 150, 150, 150] },
    })
    expect(three.findAll('.sk__side .sk__bar')).toHaveLength(4)
    expect(
      mount(Skeleton, { props: { type: 9, rows: 4 } })
        .find('.sk')
        .exists(),
    ).toBe(false)
  })

  it('animates only when asked', () => {
    // `animate` is left out here, so this also fixes its default as on.
    expect(
      mount(Skeleton, { props: { rows: 1 } })
        .find('.sk--animate')
        .exists(),
    ).toBe(true)
    expect(
      mount(Skeleton, { props: { rows: 1, animate: false } })
        .find('.sk--animate')
        .exists(),
    ).toBe(false)
  })
})
