/*
 * Covers the checkout's dialogs and its meal-way tabs: the store question, the delivery address,
 * the tabs and the trade terms. The first two dialogs read the shared store, so each test commits
 * its state before mounting. The tabs work from props alone, and the terms come from a recorded
 * request. Taps are checked through the events that the components emit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { store } from '@/core/store'
import { request as memberRequest } from '@/core/memberServices'
import { resetPlatform } from '../../../test/platformKit'
import { recordRequests, resetAppStore } from '../../../test/kit'
import StoreConfirmModal from './StoreConfirmModal.vue'
import AddressConfirmModal from './AddressConfirmModal.vue'
import DeliveryType from './DeliveryType.vue'
import clauseModal from './clauseModal.vue'

const withStore = { global: { plugins: [store] } }
// The store is shared by the tests in this file, so it is reset before each one and no address or
// order type carries over.
beforeEach(() => resetAppStore())
afterEach(() => resetPlatform())

describe('StoreConfirmModal', () => {
  // The order type is accepted as a string or a number. Types 3 and 2 ask about the store by its
  // title, while type 1 asks about the guest's location address.
  it.each([
    ['3', '是去 Tovami 中環店 堂食吗？'],
    [2, '是去 Tovami 中環店 自提吗？'],
    [1, '确认 德輔道中 99 號 收货地址吗？'],
  ])('order type %s asks "%s"', (orderType, question) => {
    store.commit('setStore', {
      orderType,
      store: { title: 'Tovami 中環店', address: '皇后大道中 88 號' },
      location: { address: '德輔道中 99 號' },
    })
    const modal = mount(StoreConfirmModal, { ...withStore, props: { showModal: true } })
    expect(modal.find('[data-test="store-question"]').text()).toBe(question)
    // The committed store has no distance, and the dialog then shows 0.
    expect(modal.text()).toContain('距离您0km')
  })

  it('the buttons report cancel and confirm', async () => {
    const modal = mount(StoreConfirmModal, { ...withStore, props: { showModal: true } })
    // Relies on the cancel button being drawn before the confirm button.
    const [cancel, confirm] = modal.findAll('button')
    await cancel.trigger('click')
    await confirm.trigger('click')
    // Checks that both events are among those recorded, because the test library can list native
    // events such as the click beside them.
    expect(Object.keys(modal.emitted())).toEqual(expect.arrayContaining(['closeModal', 'confirmStore']))
  })
})

describe('AddressConfirmModal', () => {
  it('shows the delivery address and its contact, and falls back to its own header picture', () => {
    store.commit('setStore', {
      takeOutAddress: { address: '德輔道中 99 號', realname: '陳大文', mobile: '91234567' },
    })
    const modal = mount(AddressConfirmModal, { ...withStore, props: { showModal: true } })
    expect(modal.find('[data-test="confirm-address"]').text()).toBe('德輔道中 99 號')
    expect(modal.text()).toContain('陳大文 91234567')
    // No picture is committed, so the head must use the built-in one. Matching the file name
    // leaves the rest of the style free.
    expect(modal.find('.confirm-address__head').attributes('style')).toContain(
      'upload_a1342095fb5bb3387ab50c3bb7f99cd1.png',
    )
  })
})

describe('DeliveryType', () => {
  // With a single way there is nothing to choose, so the tabs are left out altogether.
  it('draws nothing for one meal way', () => {
    const tabs = mount(DeliveryType, { props: { deliveryList: [{ type: 1, title: 'a' }] } })
    expect(tabs.find('[data-test="delivery-type"]').exists()).toBe(false)
  })
  it("marks the chosen way on the right for eat-in and reports a tap with the entry's own fields", async () => {
    const tabs = mount(DeliveryType, {
      props: {
        deliveryList: [
          { type: 1, title: 'x' },
          { type: '2', title: 'y' },
        ],
        deliveryType: 2,
      },
    })
    const [first, second] = tabs.findAll('button')
    // The labels follow the type and not the given titles: 'x' and 'y' do not show. The string '2'
    // also matches the chosen number 2 below.
    expect([first.text(), second.text()]).toEqual(['外带', '堂食'])
    expect(second.classes()).toContain('delivery-type__tab--right')
    expect(first.classes()).not.toContain('delivery-type__tab--left')
    await first.trigger('click')
    // The entry is passed on as received, with its title 'x' and not the label drawn on the tab.
    expect(tabs.emitted('toggle')).toEqual([[{ type: 1, title: 'x' }]])
  })
})

describe('clauseModal', () => {
  // Objects are encoded as JSON text, while a string goes in unchanged, which allows an entry that
  // cannot be parsed.
  const entry = (extension: unknown) => ({
    id: 1,
    extension: typeof extension === 'string' ? extension : JSON.stringify(extension),
  })
  it('asks for the agreements and shows the later trade terms, sanitised', async () => {
    // Of the two trade entries the later one must win. The broken entry and the member terms
    // between them must be passed over without stopping the search.
    const sent = recordRequests('*/v1/website/page/queryRegisterRemindPage', () =>
      HttpResponse.json({
        resultCode: 0,
        data: {
          list: [
            entry({ type: 'tradeServiceTreaty', title: '舊條款', treaty: '<p>old</p>' }),
            entry('{bad json'),
            entry({ type: 'memberServiceTreaty', title: '會員', treaty: '<p>m</p>' }),
            entry({
              type: 'tradeServiceTreaty',
              title: '交易條款',
              treaty:
                '<p onclick="alert(1)">條款</p><script>window.__ran = 1</script><a href="https://example.com/t">全文</a>',
            }),
          ],
        },
      }),
    )
    // The dialog expects `$m_request` on the component instance, so the real request function is
    // supplied here and its call reaches the recorder.
    const modal = mount(clauseModal, {
      props: { showClause: true },
      global: { plugins: [store], mocks: { $m_request: memberRequest } },
    })
    await vi.waitFor(() => expect(modal.find('[data-test="clause-title"]').text()).toBe('交易條款'))
    expect(sent[0].body).toEqual({ channel: 'nonage', type: 5, pageNum: 1, pageSize: 100 })
    // The markup is read instead of the text, because a script tag or an `onclick` attribute would
    // not show in the text.
    const body = modal.find('[data-test="clause-body"]').html()
    expect(body).toContain('條款')
    expect(body).not.toContain('<script')
    expect(body).not.toContain('onclick')
  })
})
