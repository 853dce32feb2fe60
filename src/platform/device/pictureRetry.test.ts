/*
 * Checks which failed pictures retryPicturesOnline requests again when the window's "online" event
 * fires. Error events are dispatched by hand while navigator.onLine is faked, and a replaced
 * setAttribute records each new request instead of changing the picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { retryPicturesOnline } from './pictureRetry'

describe('pictures lost offline', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it('are asked for again once the phone is back online; one lost online, or one that asks again itself, is left alone', () => {
    retryPicturesOnline()
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    document.body.innerHTML =
      '<img id="a" src="/a.png"><img id="b" src="/b.png"><img id="c" src="/c.png" data-retries-online>'
    const [a, b, c] = ['a', 'b', 'c'].map((id) => document.getElementById(id) as HTMLImageElement)
    const asked: string[] = []
    for (const img of [a, b, c])
      vi.spyOn(img, 'setAttribute').mockImplementation(
        (name, value) => void asked.push(`${img.id} ${name}=${value}`),
      )
    a.dispatchEvent(new Event('error'))
    c.dispatchEvent(new Event('error'))
    // The order matters: a and c fail while offline, b only after this switch, so b's failure does
    // not count as lost offline.
    onLine.mockReturnValue(true)
    b.dispatchEvent(new Event('error'))
    window.dispatchEvent(new Event('online'))
    expect(asked).toEqual(['a src=/a.png'])
    // A second "online" event must add nothing, as a was already asked for.
    window.dispatchEvent(new Event('online'))
    expect(asked).toHaveLength(1)
  })
})
