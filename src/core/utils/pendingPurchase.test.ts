/*
 * Checks the pending-purchase store on the platform's storage: how a record is found, sent once,
 * looked up and forgotten at sign-out. The groups share one `pending` store, so what `mark` or
 * `clear` did last decides what `once` and `settle` find. Ages are set by passing times around the
 * fixed `AT`, while `once` stamps its record with the real clock and is read back without a time.
 * Another tab is imitated by holding the lock or by rewriting the record's `run`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform'
import { madeSince, PENDING_PURCHASE_MS, pendingPurchases, SENDING_MS } from './pendingPurchase'

const pending = pendingPurchases('pendingTest')
/**
 * The 400 ms matter: the back end's times carry whole seconds, so an order made within this very
 * second is dated 400 ms before it.
 */
const AT = new Date(2026, 4, 2, 18, 0, 0, 400).getTime()

// Storage outlives a single test: a record, round counter or install key left behind would change
// the keys and answers of the next one.
afterEach(() => {
  vi.unstubAllGlobals()
  clearStorageSync()
})

/** The tabs' shared lock, held by another tab until `release`: this tab's work waits for it. */
function lockHeldElsewhere(): () => void {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  vi.stubGlobal('navigator', {
    locks: {
      async request(_name: string, _options: unknown, work: (lock: unknown) => Promise<unknown>) {
        await released
        return work({})
      },
    },
  })
  return release
}

describe('a purchase on its way across a reload', () => {
  it.each([
    ['the same purchase soon after', 'card 9', AT + 5000, true],
    ['another purchase', 'card 8', AT + 5000, false],
    ['the same purchase, too late', 'card 9', AT + PENDING_PURCHASE_MS + 1, false],
    ['a clock set back', 'card 9', AT - 1, false],
  ])('%s: found %s', (_, what, now, found) => {
    pending.mark('card 9', AT)
    expect(pending.find(what, now)).toEqual(
      found ? { what: 'card 9', sentAt: AT, key: expect.any(String), run: expect.any(String) } : undefined,
    )
  })

  it('an old record is dropped, a cleared one is gone, a corrupted one is none', () => {
    pending.mark('card 9', AT)
    pending.find('card 9', AT + PENDING_PURCHASE_MS + 1)
    // The late find removed the record itself: asked again at `AT`, when it would still count as
    // fresh, the store has nothing.
    expect(pending.find('card 9', AT)).toBeUndefined()
    pending.mark('card 9', AT)
    pending.clear()
    expect(pending.find('card 9', AT)).toBeUndefined()
    setStorageSync('pendingTest', { what: 9, sentAt: 'x' })
    expect(pending.find('card 9', AT)).toBeUndefined()
  })

  it.each([
    ['the second it was sent in', '2026-05-02 18:00:00', true],
    ['a second later', '2026-05-02 18:00:01', true],
    ['a second before', '2026-05-02 17:59:58', false],
    ['no time', '', false],
    ['a number', 7, false],
  ])('an order dated %s was made by it: %s', (_, time, made) => {
    // `AT` less the one second of slack is 17:59:59.400, so 18:00:00 passes and 17:59:58 does not.
    expect(madeSince(time, AT)).toBe(made)
  })
})

describe('a purchase sent once', () => {
  it('sends with a key, and a second send of it while kept finds the record instead', async () => {
    const send = vi.fn((key: string) => Promise.resolve(`sent ${key}`))
    const first = await pending.once('card 9', send)
    const key = send.mock.calls[0]![0]
    expect(key).toMatch(/-[0-9a-f]{8}-0$/)
    expect(first).toEqual({ sent: `sent ${key}` })
    expect(await pending.once('card 9', send)).toEqual({
      pending: expect.objectContaining({ what: 'card 9', key }),
    })
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('a send on its way in this tab leaves a second one busy or pending, never sent', async () => {
    let answer!: (value: string) => void
    const send = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)))
    const first = pending.once('card 9', send)
    // The lock is taken asynchronously and `answer` is set only when `send` is called, so
    // answering before this wait would fail.
    await vi.waitFor(() => expect(send).toHaveBeenCalled())
    expect(await pending.once('card 9', send)).toEqual({
      pending: expect.objectContaining({ what: 'card 9' }),
    })
    // The lock is refused and the one record kept names 'card 9', so for 'card 8' there is no
    // record to return, only busy.
    expect(await pending.once('card 8', send)).toEqual({ busy: true })
    answer('ok')
    expect(await first).toEqual({ sent: 'ok' })
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('the same purchase gets the same key until answered; a new one after, and an order id is kept', () => {
    const a = pending.mark('card 9', AT)!.key
    expect(pending.mark('card 9', AT + 10)!.key).toBe(a)
    expect(pending.mark('card 8', AT)!.key).not.toBe(a)
    pending.note(4401)
    expect(pending.find('card 8', AT + 20)?.made).toBe(4401)
    // Clearing moves the round from 0 to 1, so the same goods now get a key that ends in -1.
    pending.clear()
    expect(pending.mark('card 9', AT)!.key).not.toBe(a)
  })

  it.each([
    ['the same goods, answered there meanwhile: told of that one, never sent', 'card 9', true, false],
    ['the same goods, still kept there: told of that one', 'card 9', false, false],
    ['other goods answered there meanwhile: this purchase is sent', 'card 8', true, true],
  ])('a tap while another tab sends %s', async (_case, otherWhat, answered, sends) => {
    const release = lockHeldElsewhere()
    // the other tab marked its purchase and holds the lock while it is sent
    const other = pending.mark(otherWhat)!
    const send = vi.fn((key: string) => Promise.resolve(key))
    // Not awaited: `once` reads the round and the record before it waits for the lock, so the tap
    // has seen the other tab's record before the next line clears it. With 'card 9' answered, the
    // round goes from 0 to 1 and the tap gets the record it saw; with 'card 8' it saw none for its
    // own goods and sends in round 1.
    const tap = pending.once('card 9', send)
    if (answered) pending.clear()
    release()
    const outcome = await tap
    expect(send).toHaveBeenCalledTimes(sends ? 1 : 0)
    if (sends) expect(outcome).toEqual({ sent: expect.stringMatching(/-1$/) })
    else expect(outcome).toEqual({ pending: expect.objectContaining({ what: 'card 9', key: other.key }) })
  })

  it('a tap after the other tab was answered is a new purchase, with a new key', async () => {
    const release = lockHeldElsewhere()
    const other = pending.mark('card 9')!
    pending.clear()
    release()
    const send = vi.fn((key: string) => Promise.resolve(key))
    const outcome = await pending.once('card 9', send)
    expect(outcome).toEqual({ sent: expect.not.stringMatching(other.key) })
  })

  it('a rejected send keeps the record: the purchase may have been made', async () => {
    await expect(pending.once('card 9', () => Promise.reject(new Error('timeout')))).rejects.toThrow(
      'timeout',
    )
    // `once` writes the record before it calls `send` and lets the rejection through without
    // clearing it.
    expect(pending.find('card 9')).toMatchObject({ what: 'card 9' })
  })
})

describe('a kept purchase looked up', () => {
  it.each([
    ['made: the record goes', true, 'made', false],
    ['not made, long ago: the record goes', false, 'none', false],
    [
      'not made, just sent by another tab (it may be sending it without a shared lock)',
      false,
      'sending',
      true,
    ],
    ['not known: the record stays', undefined, 'unknown', true],
  ] as const)('%s', async (_, made, state, kept) => {
    // written by another tab's run
    const sent = { ...pending.mark('card 9', AT)!, run: 'another tab' }
    setStorageSync('pendingTest', sent)
    // Without a shared lock, another run's record that was not made is given up only from
    // `SENDING_MS` on: at 60,001 ms it goes, at 1,000 ms it counts as still being sent.
    const at = made === false && state === 'none' ? AT + SENDING_MS + 1 : AT + 1000
    const lookUp = vi.fn(() => Promise.resolve(made))
    const settled = await pending.settle('card 9', lookUp, () => at)
    expect(settled.state).toBe(state)
    expect(lookUp).toHaveBeenCalledWith(sent)
    expect(Boolean(pending.find('card 9', at))).toBe(kept)
  })

  it("this tab's own record, not made, goes at once: no other tab is sending it", async () => {
    // `mark` stamps this run's id, so `settle` skips the age check: the record goes after 1,000
    // ms, where another run's would stay.
    pending.mark('card 9', AT)
    expect(
      await pending.settle(
        'card 9',
        () => Promise.resolve(false),
        () => AT + 1000,
      ),
    ).toEqual({
      state: 'none',
    })
    expect(pending.find('card 9', AT + 1000)).toBeUndefined()
  })

  it('nothing kept, or kept for another purchase: nothing is looked up', async () => {
    const lookUp = vi.fn(() => Promise.resolve(true))
    expect(await pending.settle('card 9', lookUp)).toEqual({ state: 'none' })
    pending.mark('card 8')
    expect(await pending.settle('card 9', lookUp)).toEqual({ state: 'none' })
    expect(lookUp).not.toHaveBeenCalled()
  })

  it('while this tab sends it, a look-up waits: the purchase is being sent', async () => {
    let answer!: () => void
    const sending = pending.once('card 9', () => new Promise<void>((resolve) => (answer = resolve)))
    // The record is written inside the lock, right before `send` is called, so once it is found
    // the lock is held and `answer` is set.
    await vi.waitFor(() => expect(pending.find('card 9')).toBeDefined())
    const lookUp = vi.fn(() => Promise.resolve(false))
    expect(await pending.settle('card 9', lookUp)).toMatchObject({ state: 'sending' })
    expect(lookUp).not.toHaveBeenCalled()
    answer()
    await sending
  })
})

describe('a sign-out', () => {
  it('forgets the purchases of every kind kept, a kind kept by an earlier run too', async () => {
    // A kind's name has to be `pending` followed by letters, or the stored list of kinds drops it
    // when read back.
    const other = pendingPurchases('pendingOtherTest')
    pending.mark('card 9', AT)
    other.mark('coupon 5', AT)
    const before = other.find('coupon 5', AT)?.key
    // a reload: this run has not opened the page of the purchase kept
    vi.resetModules()
    // The fresh module starts with an empty set of kinds, so it can reach these two only through
    // the list that `mark` wrote to storage.
    const reloaded = await import('./pendingPurchase')
    reloaded.forgetPendingPurchases()
    expect(pending.find('card 9', AT)).toBeUndefined()
    expect(other.find('coupon 5', AT)).toBeUndefined()
    expect(other.mark('coupon 5', AT)?.key).not.toBe(before)
  })
})
