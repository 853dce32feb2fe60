/*
 * Walks the two steps of setting a payment password in the launched app: a first entry, then the
 * same entry again, which saves it. The cases read the button, the title of the step, the toast
 * and the task queue, and record the save request where its sending matters. `openPage` must run
 * first, as it assigns the app that the other helpers look into. One case switches to fake timers,
 * so the cleanup restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { lastToast, openModals, resetPlatform, tapModal } from '../../../test/platformKit'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { payPasswordMatches } from '@demo/model/payments'
import {
  launchApp,
  queuedTasks,
  settle,
  stackRoutes,
  tap,
  typeInto,
  type AppUnderTest,
} from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import { BUSY, DROPPED, HTML_PAGE, NO_FIELDS, SERVER_ERROR } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

const PAGE = 'member/pages/myWallet/password/index'
let ui: AppUnderTest

async function openPage(query = 'memberId=M10001'): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url: `/${PAGE}?${query}` })
  await settle()
}
const find = (selector: string) => ui.page().find(selector)
/**
 * Looks the element up at each call, so `disabled` is read from the page as it is now.
 */
const button = () => find('[data-test="password-confirm"]').element as HTMLButtonElement

async function enter(text: string): Promise<void> {
  await typeInto(find('[data-test="password-entry"]'), text)
}

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('the payment password page', () => {
  // Length alone governs the button: five characters keep it disabled, six enable it. Neither
  // entry shows an error before confirm is tapped.
  it.each([
    ['12345', true, false],
    ['123456', false, false],
  ])('"%s" leaves the button disabled: %s', async (text, disabled, error) => {
    await openPage()
    await enter(text)
    expect(button().disabled).toBe(disabled)
    expect(find('[data-test="password-error"]').exists()).toBe(error)
  })

  it('six characters with a letter read "请输入6位纯数字" on confirm and stay at the first step', async () => {
    await openPage()
    // Six characters, so the button can be tapped; the check for digits comes on confirm and keeps
    // the page at its first step.
    await enter('12a456')
    await tap(find('[data-test="password-confirm"]'))
    expect(find('[data-test="password-error"]').text()).toBe('请输入6位纯数字')
    expect(find('[data-test="password-title"]').text()).toBe('设置新的支付密码')
  })

  it('two different entries ask to go back; confirming returns to the first step', async () => {
    const sent = recordRequests('*/v1/member/passwod', () => undefined)
    await openPage()
    await enter('123456')
    await tap(find('[data-test="password-confirm"]'))
    expect(find('[data-test="password-title"]').text()).toBe('确认新的支付密码')
    expect(ui.page().text()).toContain('请再次填写以确认')
    await enter('654321')
    await tap(find('[data-test="password-confirm"]'))
    expect(openModals()[0]).toMatchObject({ title: '两次密码不一致', content: '是否返回上一步重新设置' })
    // `true` answers the modal with its confirm button, which is the way back to the first step.
    tapModal(true)
    await settle()
    expect(find('[data-test="password-title"]').text()).toBe('设置新的支付密码')
    // Two entries that differ must never reach the back end, even though confirm was tapped twice.
    expect(sent).toEqual([])
  })

  it("saves the signed-in member's digest whatever the link names, then goes back after 1.5 s", async () => {
    const sent = recordRequests('*/v1/member/passwod', () => undefined)
    // The link names M99999 while the app is signed in as M10001; the body below must carry the
    // signed-in member.
    await openPage('memberId=M99999')
    await enter('123456')
    await tap(find('[data-test="password-confirm"]'))
    await enter('123456')
    // Installed just before the tap that saves, so the page's delay for going back is set on the
    // fake clock. `shouldAdvanceTime` keeps that clock moving with real time, so waits inside the
    // app still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await tap(find('[data-test="password-confirm"]'))
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['PUT', { memberId: 'M10001', passwd: 'e10adc3949ba59abbe56e057f20f883e' }],
    ])
    expect(payPasswordMatches('M10001', 'e10adc3949ba59abbe56e057f20f883e')).toBe(true)
    expect(lastToast()?.title).toBe('修改成功')
    expect(queuedTasks()).toContain('update-credit-password')
    // Still here right after the save; 1600 ms then carries the clock past the 1.5 s delay.
    expect(stackRoutes().at(-1)).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1600)
    await settle()
    expect(stackRoutes().at(-1)).not.toBe(PAGE)
  })

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ resultCode: 1, resultMsg: '密碼過於簡單', data: null }),
      '密碼過於簡單',
    ],
    ['an HTML page', HTML_PAGE[1], BUSY],
    ['an empty object', NO_FIELDS[1], BUSY],
    ['a dropped connection', DROPPED[1], BUSY],
    ['an HTTP 500', SERVER_ERROR[1], '訪問人數過多，請稍後嘗試'],
  ])(
    'a save answered by %s says why, never 修改成功, and stays at the second step',
    async (_, reply, words) => {
      recordRequests('*/v1/member/passwod', reply)
      await openPage()
      await enter('123456')
      await tap(find('[data-test="password-confirm"]'))
      await enter('123456')
      await tap(find('[data-test="password-confirm"]'))
      // The toast comes after the reply, so it is waited for before the step and the queue are
      // read.
      await vi.waitFor(() => expect(lastToast()?.title).toBe(words))
      expect(find('[data-test="password-title"]').text()).toBe('确认新的支付密码')
      // The pay mixin takes this task as the sign that a password exists and goes on paying, so a
      // failed save must not queue it.
      expect(queuedTasks()).not.toContain('update-credit-password')
    },
  )
})
