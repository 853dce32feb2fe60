import { describe, expect, it } from 'vitest'
import { relocationLoads, showSkeletons } from './showLoad'

describe('one show, one goods load', () => {
  it.each([
    { loading: false, goodsTaken: false, loads: true },
    // the other relocation of the opening started it, or its goods are already drawn
    { loading: true, goodsTaken: false, loads: false },
    { loading: false, goodsTaken: true, loads: false },
  ])('a relocation with loading=$loading goodsTaken=$goodsTaken loads: $loads', ({ loads, ...state }) => {
    expect(relocationLoads(state)).toBe(loads)
  })

  it.each([
    { wanted: true, noFoundType: '', goodsTaken: false, on: true },
    // the goods this show loaded are drawn: the skeleton does not come back over them
    { wanted: true, noFoundType: '', goodsTaken: true, on: false },
    { wanted: false, noFoundType: '', goodsTaken: false, on: false },
    { wanted: true, noFoundType: 'location', goodsTaken: false, on: false },
    { wanted: true, noFoundType: -1, goodsTaken: false, on: false },
  ])('the show skeletons $noFoundType goodsTaken=$goodsTaken: $on', ({ on, ...input }) => {
    expect(showSkeletons(input)).toBe(on)
  })
})
