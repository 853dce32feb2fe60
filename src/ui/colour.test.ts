/*
 * Checks that light backgrounds take dark text and dark ones white, and that text which is no
 * three- or six-digit hex colour keeps white.
 */
import { describe, expect, it } from 'vitest'
import { textColourOn } from './colour'

describe('text colour on a configured background', () => {
  it.each([
    ['#F08300', '#222'],
    ['#f80', '#222'],
    ['#004098', '#fff'],
    ['#333333', '#fff'],
    ['#FFFFFF', '#222'],
    ['unset', '#fff'],
    ['red', '#fff'],
    [undefined, '#fff'],
    ['#F0830', '#fff'],
  ])('%s takes %s', (background, colour) => {
    expect(textColourOn(background)).toBe(colour)
  })
})
