import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'

// the static page that posts the pay site's form, run here over its own script
const page = readFileSync('public/hybrid/html/redirectPay.html', 'utf8')
const script = /<script>([\s\S]*?)<\/script>/.exec(page)![1]

const FORM = '<form action="/demo-pay/card.html" method="get"><input name="orderNo" value="101"></form>'

afterEach(() => vi.restoreAllMocks())

describe('the redirect pay page', () => {
  it.each([
    ['opened: sends its form', 'navigate', { sent: 1, back: 0 }],
    [
      'reached again by the back button: steps on back, sending nothing',
      'back_forward',
      { sent: 0, back: 1 },
    ],
  ])('%s', (_, type, want) => {
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ type } as unknown as PerformanceEntry])
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined)
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined)
    // a page of its own each time: a window and document that only this run listens on
    const own = document.implementation.createHTMLDocument('')
    const location = new URL(`http://localhost/hybrid/html/redirectPay.html?${encodeURIComponent(FORM)}`)
    new Function('window', 'document', script)(Object.assign(new EventTarget(), { location }), own)
    own.dispatchEvent(new Event('DOMContentLoaded'))
    expect({ sent: submit.mock.calls.length, back: back.mock.calls.length }).toEqual(want)
  })
})
