/*
 * Drives a scratch card through its touch handlers and through `scratchShare`, and checks the
 * cleared share and the calls of its callback. Each test gets its card from `shownCard`, with a
 * canvas attached to the document, and the platform is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createScratchCard } from './device/scratchCard'
import { resetPlatform, scratchShare } from '../../test/platformKit'

afterEach(() => resetPlatform())

/**
 * Passed straight to the card's handlers, not dispatched, so the event's type triggers nothing
 * here.
 */
const pointer = (x: number, y: number) =>
  new MouseEvent('pointermove', { clientX: x, clientY: y, cancelable: true })

function shownCard(callback = vi.fn()) {
  const card = createScratchCard({ width: 100, height: 50, size: 10, scale: 0.25, callback })
  const canvas = document.createElement('canvas')
  document.body.append(canvas)
  card.show(canvas)
  return { card, canvas, callback }
}

describe('the scratch card', () => {
  it('a finger stroke clears under its brush; the callback fires once at the threshold', () => {
    const { card, callback } = shownCard()
    card.touchStart(pointer(0, 25))
    card.touchMove(pointer(20, 25))
    // The first 20 px clear more than a tenth of the card, yet too little to fire; the strokes
    // along the middle, right and top edges then do.
    expect(callback).not.toHaveBeenCalled()
    expect(card.cleared()).toBeGreaterThan(0.1)
    card.touchMove(pointer(100, 25))
    card.touchMove(pointer(100, 0))
    card.touchMove(pointer(0, 0))
    expect(callback).toHaveBeenCalledTimes(1)
    card.touchMove(pointer(0, 50))
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('moves without a touch first erase nothing', () => {
    const { card } = shownCard()
    card.touchMove(pointer(50, 25))
    card.touchStart(pointer(50, 25))
    card.touchEnd()
    // Taken after the touch has ended, so whatever the touch itself cleared is already counted.
    const after = card.cleared()
    card.touchMove(pointer(90, 25))
    expect(card.cleared()).toBe(after)
  })

  it('the test control scratches only cards whose canvas shows', () => {
    const { callback } = shownCard()
    const hidden = vi.fn()
    createScratchCard({ width: 10, height: 10, size: 5, scale: 0.1, callback: hidden })
    // Two cards exist but only one was shown, hence 1. The shares 0.2 and 0.3 lie on either side
    // of the card's `scale` of 0.25.
    expect(scratchShare(0.2)).toBe(1)
    expect(callback).not.toHaveBeenCalled()
    scratchShare(0.3)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(hidden).not.toHaveBeenCalled()
  })
})
