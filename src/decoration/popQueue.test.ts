/*
 * Exercises the two queue decisions as plain calls: which entry a page shows and drops, and which
 * picture address has to load before it appears. The entries are built in memory by `entry`, so no
 * store or mounted page is involved and a case is just input and expected result.
 */
import { describe, expect, it } from 'vitest'
import type { PopupEntry } from '@/core/store/state'
import { choosePop, pictureToLoad, type PopType } from './popQueue'

const TYPES: PopType[] = [
  { type: 'decorationPop', name: 'decorationPop' },
  { type: 'coupon', name: 'register' },
  { type: 'poster', name: 'login' },
]
/**
 * The default poster has an `imageUrl` because an entry with nothing to draw would be passed over
 * by `choosePop` and listed as dropped.
 */
const entry = (name: string, sort: number, poster: Record<string, unknown> = { imageUrl: `/${name}.png` }) =>
  ({ name, sort, optionData: { posterOption: {}, posterList: [poster] } }) as PopupEntry

describe('choosePop', () => {
  // `payPop` stands second but is missing from `TYPES`, so it must turn up neither as shown nor as
  // dropped.
  const queue = [entry('decorationPop', 1), entry('payPop', 30), entry('login', 50), entry('register', 100)]

  it.each([
    [
      'nothing on screen: the first accepted, the other accepted ones to drop',
      '',
      'decorationPop',
      ['login', 'register'],
    ],
    ['the one on screen stays; nothing is dropped while it shows', 'login', 'login', []],
    ['a name no longer queued is not kept', 'memberReturn', 'decorationPop', ['login', 'register']],
  ])('%s', (_, onScreen, shown, dropped) => {
    const choice = choosePop(queue, TYPES, onScreen)
    expect(choice.shown?.name).toBe(shown)
    expect(choice.kind?.name).toBe(shown)
    expect(choice.dropped).toEqual(dropped)
  })

  it('leaves alone what another page has on screen: neither shown nor dropped here', () => {
    // With `decorationPop` held by another page, `login` becomes the first accepted entry, and the
    // held name must stay out of `dropped`.
    const choice = choosePop(queue, TYPES, '', new Set(['decorationPop']))
    expect(choice.shown?.name).toBe('login')
    expect(choice.dropped).toEqual(['register'])
  })
})

describe('pictureToLoad, the picture a pop-up waits for', () => {
  it.each([
    ['poster', { src: '/s.png', imageUrl: '/i.png' }, false, '/s.png'],
    ['decorationPop', { imageUrl: '/i.png' }, false, '/i.png'],
    ['level-upgrade-modal', { src: '/up.png' }, true, '/up.png'],
    ['coupon', { imageUrl: '/guest.png', imageUrlEnd: '/member.png' }, false, '/guest.png'],
    ['coupon', { imageUrl: '/guest.png', imageUrlEnd: '/member.png' }, true, '/member.png'],
    // a member's gift without its picture is drawn as its coupon list
    ['coupon', { imageUrl: '/guest.png', coupon: [{ id: 1 }] }, true, ''],
    ['work-wechat-code', { imageUrl: '/qr.png' }, false, '/qr.png'],
    ['memberReturn', { imageUrl: '/i.png' }, false, ''],
  ])('%s %o (phone: %s) waits for "%s"', (kind, poster, hasPhone, picture) => {
    // The entry is named `x` so that the result can depend only on the `kind` argument.
    expect(pictureToLoad(entry('x', 1, poster), kind, hasPhone)).toBe(picture)
  })
})
