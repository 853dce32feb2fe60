/*
 * Mounts the consent pop-up in a small host page and drives it through its buttons, reading the
 * outcome from the DOM, storage, the store and recorded requests. Each test starts with the
 * consent switch on; `place` mounts the host with the given props, and a second `place` after
 * `resetPlatform` plays a later visit. The cases cover opening by itself, answering, and
 * withdrawing as a signed-in member.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { resetPlatform, testRoute, visibleToast } from '../../../test/platformKit'
import { defaultConfigData } from '@/core/configDefaults'
import { serv } from '@/core/services'
import { store } from '@/core/store'
import { checkHasAgreePrivacy } from '@/core/utils/consent'
import { republishPrivacyAgreement } from '@demo/handlers/agreements'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { mountPages, settle, settleFake } from '../../../test/appKit'
import AgreementModal from './AgreementModal.vue'

const UPDATED = '用戶條款更新提示'
const PRIVACY_TITLE = '用戶條款和隱私政策提示'

const shown = ref(true)
const props = ref<Record<string, unknown>>({})
/**
 * Stands in for a page that owns the pop-up: the close event clears `shown`, which takes the modal
 * out of the tree, so a null `dialog()` can also mean it was closed.
 */
const HostPage = defineComponent({
  name: 'AgreementHost',
  render: () =>
    shown.value ? h(AgreementModal, { ...props.value, onCloseAgree: () => (shown.value = false) }) : null,
})

function consentSwitch(on: boolean) {
  const config = defaultConfigData()
  // Changes the one switch and keeps the other defaults, so a test differs from the standard
  // configuration in nothing else.
  resetAppStore({ configData: { ...config, global: { ...config.global, isAgreementModal: on } } })
}

async function place(placed: Record<string, unknown> = { checkModalTime: true }) {
  // An earlier close in the same test leaves this false, and the next mount would then render
  // nothing.
  shown.value = true
  props.value = placed
  const host = await mountPages([
    testRoute('pages/home/index', HostPage, { tab: true }),
    testRoute('memberPlus/pages/richText/index', HostPage),
  ])
  await settle()
  return host
}

const dialog = () => document.querySelector('[data-test="agreement-modal"]')
/**
 * Looked up afresh on each call, since remounting replaces the elements; a missing button makes
 * the following click throw and fails the test.
 */
const button = (test: string) => document.querySelector<HTMLButtonElement>(`[data-test="${test}"]`)!

beforeEach(() => consentSwitch(true))
afterEach(() => {
  // Restored here too, so a test that fails before its own switch back does not leave fake timers
  // to the next one.
  vi.useRealTimers()
  resetPlatform()
})

describe('when the pop-up opens by itself', () => {
  it('opens on first use with the update title', async () => {
    await place()
    expect(dialog()?.textContent).toContain(UPDATED)
  })

  it.each([
    [71, false],
    [73, true],
  ])('refused %i h ago, agreement unchanged: open %s', async (hours, open) => {
    await place()
    button('agreement-refuse').click()
    await settle()
    button('agreement-browse').click()
    await settle()
    // Back-dates the refusal just stored, by the real clock. The limit is 72 hours, so 71 and 73
    // each leave an hour's margin for the run's own duration.
    const then = new Date(Date.now() - hours * 3_600_000)
    const pad = (n: number) => String(n).padStart(2, '0')
    setStorageSync(
      'refuseAgreementTime',
      `${then.getFullYear()}-${pad(then.getMonth() + 1)}-${pad(then.getDate())} ${pad(then.getHours())}:${pad(then.getMinutes())}:${pad(then.getSeconds())}`,
    )
    // The stored answer has to outlive this reset: without it the 71 h row would open as on first
    // use.
    resetPlatform()
    await place()
    expect(Boolean(dialog())).toBe(open)
    // The agreement is unchanged, so the reopened pop-up carries the plain title and not the
    // update title.
    if (open) expect(dialog()?.textContent).toContain(PRIVACY_TITLE)
  })

  it('keeps asking about a republished agreement until it is answered', async () => {
    setStorageSync('agreementModal', '1')
    setStorageSync('userPrivacyTreaty', '2026-01-01 10:00:00')
    await place()
    // Holds only while the seeded update time equals the one the demo serves; any other value
    // counts as a new version and opens the pop-up.
    expect(dialog()).toBeNull()
    republishPrivacyAgreement()
    resetPlatform()
    await place()
    expect(dialog()?.textContent).toContain(UPDATED)
    // left unanswered
    resetPlatform()
    await place()
    // Showing the pop-up must not record the new version as answered, or this second visit would
    // stay silent.
    expect(dialog()?.textContent).toContain(UPDATED)
  })

  it('with the consent switch off shows nothing, and consent is not pending', async () => {
    consentSwitch(false)
    await place({})
    expect(dialog()).toBeNull()
    expect(checkHasAgreePrivacy()).toBe(false)
  })
})

describe('answering', () => {
  it('the consent button counts down for 5 s after the list loads, tick or not', async () => {
    // Only the timeouts are faked, so dates stay real; the fake clock also moves along with real
    // time, which lets awaited work based on timeouts finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await place({})
    await settleFake(0)
    expect(button('agreement-agree').textContent).toContain('同意（5）')
    button('agreement-tick').click()
    await settleFake(4000)
    expect(button('agreement-agree').textContent).toContain('同意（1）')
    // The tick was set four seconds ago, so it is the remaining second alone that keeps the button
    // disabled.
    expect(button('agreement-agree').disabled).toBe(true)
    await settleFake(1000)
    expect(button('agreement-agree').disabled).toBe(false)
    expect(button('agreement-agree').textContent?.trim()).toBe('同意')
  })

  it('consent reports the privacy digest consent and stores "1"', async () => {
    const sent = recordRequests('*/v1/member/agreement/status', () => undefined)
    setStorageSync('memberId', 'M10001')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await place({})
    button('agreement-tick').click()
    await settleFake(5000)
    button('agreement-agree').click()
    await settleFake(0)
    vi.useRealTimers()
    await settle()
    // Comparing the whole list also proves that exactly one request was sent. The consent goes out
    // under its own type, not under the `userPrivacyTreaty` of the agreement list.
    expect(sent.map((r) => r.body)).toEqual([
      [{ memberId: 'M10001', status: 1, agreementType: 'privacyDigestTreaty' }],
    ])
    expect(getStorageSync('agreementModal')).toBe('1')
    expect(dialog()).toBeNull()
  })

  it('a refusal stores "0" and the time of the answer', async () => {
    await place({})
    button('agreement-refuse').click()
    await settle()
    expect(getStorageSync('agreementModal')).toBe('0')
    expect(getStorageSync('refuseAgreementTime')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Refusing does not close the pop-up at once: it stays with a further notice.
    expect(dialog()?.textContent).toContain('溫馨提示')
  })
})

describe('withdrawal', () => {
  async function signedInMember() {
    setStorageSync('logiCode', 'demo-member-device')
    await serv.login({ relogin: true })
    // Proves the sign-in worked; otherwise the withdrawal test's check for an absent phone would
    // pass without a member ever having been there.
    expect(store.state.privacyData.phone).toBe('85291234567')
  }

  it('leaves nothing of the member in storage or the saved snapshot and starts over as a guest', async () => {
    await signedInMember()
    await place({ isRecall: true })
    button('agreement-recall').click()
    await settle(10)
    expect(store.state.privacyData.phone).toBeFalsy()
    expect(store.state.privacyData.openId).toBeTruthy()
    expect(store.state.userMode).toBe('tourist')
    // Takes in every key of the storage, so a leftover is found wherever it was saved, the store's
    // snapshot included.
    const saved = JSON.stringify(Object.fromEntries(Object.entries(localStorage)))
    expect(saved).not.toContain('85291234567')
    expect(saved).not.toContain('demo-member-device')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
  })

  it('a refused withdrawal changes nothing and says the service is busy', async () => {
    await signedInMember()
    // The refusal is in the body's `resultCode`, while the HTTP status stays 200, so a check of
    // the status alone would take it for success.
    recordRequests('*/v1/member/agreement/status', () => Response.json({ resultCode: 1, resultMsg: 'x' }))
    await place({ isRecall: true })
    button('agreement-recall').click()
    await settle()
    expect(store.state.privacyData.phone).toBe('85291234567')
    // The user sees the general busy text, not the reply's own `x`.
    expect(visibleToast()?.title).toBe('訪問人數過多，請稍後嘗試')
  })
})
