/*
 * Mounts the modal in a one-page host app and drives it through its input box and close control.
 * The host's listeners write into two module-level records, which openModal clears before each
 * mount, so a test reads only its own events. With the code flag on, mounting alone sends the code
 * request, so reply handlers must be registered before openModal runs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { HttpResponse } from 'msw'
import { lastToast, resetPlatform, testRoute } from '../../../test/platformKit'
import { CryptoDecode } from '@/core/privacyCodec'
import { mountPages, settle } from '../../../test/appKit'
import { recordRequests, resetAppStore, signInDemoMember } from '../../../test/kit'
import PasswordInputModal from './PasswordInputModal.vue'

const confirmed: string[] = []
let closed = 0

async function openModal(sendVerifyCodeFlag: boolean) {
  confirmed.length = 0
  closed = 0
  const Host = defineComponent({
    render: () =>
      h(PasswordInputModal, {
        showModal: true,
        sendVerifyCodeFlag,
        // The doubled prefix is Vue's listener form for an event that is itself named onConfirm.
        onOnConfirm: (text: string) => confirmed.push(text),
        onCloseModal: () => (closed += 1),
      }),
  })
  resetAppStore({ configData: { global: { requestToggle: true } } } as never)
  signInDemoMember()
  const host = await mountPages([testRoute('pages/home/index', Host)], '/#/pages/home/index')
  await settle()
  return host
}

afterEach(() => resetPlatform())

describe('the password input modal', { timeout: 60_000 }, () => {
  it('fills the boxes as typed, empties them from the end, and the sixth digit confirms at once', async () => {
    const host = await openModal(false)
    const input = host.page().find('[data-test="password-input"]')
    const filled = () =>
      host
        .page()
        .findAll('[data-test="password-box"]')
        .map((box) => box.text() !== '')
    await input.setValue('123')
    expect(filled()).toEqual([true, true, true, false, false, false])
    // setValue replaces the whole text, so going from 123 to 12 is one deletion at the end: the
    // third box empties and nothing is confirmed yet.
    await input.setValue('12')
    expect(filled()).toEqual([true, true, false, false, false, false])
    expect(confirmed).toEqual([])
    await input.setValue('123456')
    expect(confirmed).toEqual(['123456'])
    expect(host.page().text()).toContain('請輸入儲值支付密碼')
  })

  it('closing emits the close', async () => {
    const host = await openModal(false)
    await host.page().find('.pwd-modal__close').trigger('click')
    expect(closed).toBe(1)
  })

  it('for the card it sends a code to the enciphered phone and says so', async () => {
    const sent = recordRequests('*/v1/verify/qrn/send', () => undefined)
    const host = await openModal(true)
    expect(sent).toHaveLength(1)
    // The phone is decoded before comparing, so the test holds whatever the cipher text looks
    // like.
    expect(CryptoDecode(String((sent[0].body as { phone: string }).phone))).toBe('85291234567')
    expect(lastToast()?.title).toBe('支付密码已发送~')
    expect(host.page().text()).toContain('請輸入驗證碼')
  })

  it('a refused code request shows nothing', async () => {
    // The HTTP call succeeds here; the refusal lies in errno 1, and its message must not reach a
    // toast.
    recordRequests('*/v1/verify/qrn/send', () => HttpResponse.json({ errno: 1, message: 'no', data: null }))
    await openModal(true)
    expect(lastToast()).toBeUndefined()
  })
})
