/*
 * Checks the goods picture list and the preview's start on plain values, with nothing rendered:
 * the table compares only the kinds and their order, the last test the whole preview result.
 */
import { describe, expect, it } from 'vitest'
import { imageItems, previewStart } from './goodsImages'

describe('goods pictures', () => {
  it.each([
    [
      'video, picture and slides in that order',
      { video: 'v', thumb: 't', slides: ['s1', 's2'] },
      false,
      ['video', 'main', 'slide', 'slide'],
    ],
    ['the main picture when there is neither video nor slide', { thumb: '' }, false, ['main']],
    ['no slides for the brand that hides them', { thumb: 't', slides: ['s1'] }, true, ['main']],
    [
      'the option picture alone',
      { video: 'v', thumb: 't', slides: ['s1'], currenPicture: 'o' },
      false,
      ['option'],
    ],
  ])('%s', (_name, props, hide, kinds) => {
    expect(imageItems(props, hide).map((i) => i.kind)).toEqual(kinds)
  })

  it('opens slide n of the preview after the main picture', () => {
    expect(previewStart('t', ['s1', 's2'], { kind: 'slide', src: 's2', index: 1 })).toEqual({
      urls: ['t', 's1', 's2'],
      current: 's2',
    })
    // With no main picture nothing shifts the slides, so index 0 reads urls[0]; above, index 1
    // plus one for 't' reads urls[2].
    expect(previewStart('', ['s1', 's2'], { kind: 'slide', src: 's1', index: 0 })).toEqual({
      urls: ['s1', 's2'],
      current: 's1',
    })
  })
})
