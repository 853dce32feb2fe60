/*
 * Checks when a page fetch may use the reply of a request sent ahead of it and when it must send
 * its own. Each case asks early, waits until that request is recorded, may change the state, then
 * fetches the same address and counts requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { store } from '@/core/store'
import { recordRequests, resetAppStore } from '../../test/kit'
import { askHomePageEarly, pageRequest, resetEarlyHomePage } from './earlyHomePage'

const CHANNEL_PAGE = '*/v1/website/page/homePageIdAndDetail'

/** The home's fetch as the decoration mixin makes it, from the early request's own address. */
function homeFetch(sent: { url: URL }[]): Promise<unknown> {
  // Reads the first recorded request, so one must have been sent already. Whatever precedes "/v1/"
  // is cut off and the query is kept, to match the path the early request was made with.
  const { pathname, search } = sent[0].url
  return pageRequest(`${pathname.slice(pathname.indexOf('/v1/'))}${search}`)
}

const signIn = (auth: string) => store.commit('setStore', { privacyData: { auth } })

afterEach(() => {
  resetEarlyHomePage()
  resetAppStore()
})

describe("the home's decorated page asked for ahead of the home", () => {
  // The number is the total of requests expected; the optional last value is a sign-in held before
  // the early ask.
  it.each([
    ['the same request', () => undefined, 1],
    ['the launch signed in since a signed-out ask', () => signIn('fresh'), 1],
    ['another sign-in since', () => signIn('other'), 2, 'earlier'],
    ['another language since', () => store.commit('setStore', { lang: 'en' }), 2],
  ])(
    '%s: the home takes the early reply or sends its own',
    async (_name, meanwhile, requests, auth?: string) => {
      if (auth) signIn(auth)
      let answered = 0
      // Replies are numbered in order of arrival, so 1 marks the early reply and 2 the fetch's
      // own.
      const sent = recordRequests(CHANNEL_PAGE, () =>
        HttpResponse.json({ resultCode: 0, data: { reply: ++answered } }),
      )
      askHomePageEarly()
      await expect.poll(() => sent.length).toBe(1)
      meanwhile()
      const reply = (await homeFetch(sent)) as { data: { reply: number } }
      expect(sent).toHaveLength(requests)
      expect(reply.data.reply).toBe(requests)
    },
  )

  it('is taken once: a later fetch, or a fetch of another address, sends its own', async () => {
    const sent = recordRequests(CHANNEL_PAGE, () => HttpResponse.json({ resultCode: 0, data: {} }))
    askHomePageEarly()
    await expect.poll(() => sent.length).toBe(1)
    // A different address leaves the early reply waiting: the count goes to 2, stays there when
    // the home takes it, and reaches 3 afterwards.
    await pageRequest('/v1/website/page/homePageIdAndDetail?channel=collect_price')
    expect(sent).toHaveLength(2)
    await homeFetch(sent)
    expect(sent).toHaveLength(2)
    await homeFetch(sent)
    expect(sent).toHaveLength(3)
  })

  it('a failed early request fails the fetch that takes it, as its own would', async () => {
    const sent = recordRequests(CHANNEL_PAGE, () => new HttpResponse(null, { status: 500 }))
    askHomePageEarly()
    await expect.poll(() => sent.length).toBe(1)
    const early = await homeFetch(sent).then(
      (reply) => ({ reply }),
      (error: unknown) => ({ error }),
    )
    // Clears any early request, so the second fetch must send its own and gives the failure to
    // compare with.
    resetEarlyHomePage()
    const own = await homeFetch(sent).then(
      (reply) => ({ reply }),
      (error: unknown) => ({ error }),
    )
    expect(sent).toHaveLength(2)
    expect(early).toEqual(own)
  })
})
