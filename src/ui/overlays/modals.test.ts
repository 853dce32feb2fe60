import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import * as platform from '@/platform'
import { NODE_OSSBPATH, OSS_BASE } from '@/core/env'
import ConfirmModal from './ConfirmModal.vue'
import myModal from './myModal.vue'
import Modal from './Modal.vue'
import ModalSignOut from './ModalSignOut.vue'
import bottomModal from './bottomModal.vue'
import customCallPhoneModal from './customCallPhoneModal.vue'
import subscribeModal from './subscribeModal.vue'
import addMiniprogram from './addMiniprogram.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  makePhoneCall: vi.fn(),
}))

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(platform.makePhoneCall).mockResolvedValue(undefined)
})

describe('ConfirmModal', () => {
  const open = (props: Record<string, unknown> = {}) =>
    mount(ConfirmModal, {
      props: { showModal: true, ...props },
      slots: { content: '<p class="text">sure?</p>' },
    })

  it('cancel emits confirm with type cancel and no close', async () => {
    const wrapper = open()
    await wrapper.find('.confirm__btn--cancel').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[{ type: 'cancel' }]])
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('confirm emits type confirm; the layer and the close icon emit close; the card keeps its taps', async () => {
    const wrapper = open({ showBottomCloseBtn: true })
    await wrapper.find('.confirm__btn--confirm').trigger('click')
    await wrapper.find('.text').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[{ type: 'confirm' }]])
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.find('.confirm').trigger('click')
    await wrapper.find('.confirm__close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(2)
  })

  it('labels the buttons by message key unless texts are given, and leaves out an empty title', () => {
    const plain = open()
    expect(plain.find('.confirm__title').exists()).toBe(false)
    expect(plain.find('.confirm__btn--cancel').text()).toBe('取消')
    expect(plain.find('.confirm__btn--confirm').text()).toBe('確定')
    const given = open({ title: 'Leave?', cancelText: 'Stay', confirmText: 'Go' })
    expect(given.find('.confirm__title').text()).toBe('Leave?')
    expect(given.find('.confirm__btn--cancel').text()).toBe('Stay')
    expect(given.find('.confirm__btn--confirm').text()).toBe('Go')
  })

  it('without cancel holds only the confirm place, centred', () => {
    const wrapper = open({ showCancel: false })
    expect(wrapper.find('.confirm__btn--cancel').exists()).toBe(false)
    expect(wrapper.find('.confirm__footer').classes()).toContain('confirm__footer--single')
  })

  it('in the phone-number form shows no confirm control; the profile form reports its name', async () => {
    expect(open({ confirmType: 'getPhoneNumber' }).find('.confirm__btn--confirm').exists()).toBe(false)
    const profile = open({ confirmType: 'getUserInfo' })
    await profile.find('.confirm__btn--confirm').trigger('click')
    expect(profile.emitted('confirm')).toEqual([
      [{ type: 'confirm', name: 'getUserInfo', data: { meta: undefined } }],
    ])
  })

  it('draws nothing while closed', () => {
    expect(mount(ConfirmModal).find('.confirm').exists()).toBe(false)
  })
})

describe('myModal', () => {
  const buttonList = [
    { text: 'No', btnClass: 'success_yes' },
    { text: 'Yes', btnClass: 'success_1' },
  ]

  it('a tap on the second button emits its index, then two closes', async () => {
    const wrapper = mount(myModal, { props: { showModal: true, title: 'T', text: 'B', buttonList } })
    const buttons = wrapper.findAll('.my-modal__btn')
    expect(buttons.map((b) => b.text())).toEqual(['No', 'Yes'])
    expect(buttons[1].classes()).toContain('success_1')
    await buttons[1].trigger('click')
    expect(wrapper.emitted('onbtntap')).toEqual([[{ index: 1 }]])
    expect(wrapper.emitted('onclose')).toHaveLength(2)
  })

  it('without buttonList or bgType shows no button row and neither background', () => {
    const wrapper = mount(myModal, { props: { showModal: true } })
    expect(wrapper.find('.my-modal__buttons').exists()).toBe(false)
    expect(wrapper.find('.my-modal__card').classes()).not.toContain('default_bg')
    expect(wrapper.find('.my-modal__card').classes()).not.toContain('red_bg')
  })

  it.each([
    ['normal', 'default_bg'],
    ['red', 'red_bg'],
  ])('bgType %s gives %s', (bgType, cls) => {
    expect(
      mount(myModal, { props: { showModal: true, bgType } })
        .find('.my-modal__card')
        .classes(),
    ).toContain(cls)
  })

  it('fills title and body from slots when the texts are empty, and its close icon closes twice', async () => {
    const wrapper = mount(myModal, {
      props: { showModal: true, showClose: true },
      slots: { title: '<i class="t">slot title</i>', body: '<i class="b">slot body</i>' },
    })
    expect(wrapper.find('.t').exists()).toBe(true)
    expect(wrapper.find('.b').exists()).toBe(true)
    expect(wrapper.find('.my-modal__close img').attributes('src')).toBe(
      `${OSS_BASE}/images/dialog_close_icon.png`,
    )
    await wrapper.find('.my-modal__close').trigger('click')
    expect(wrapper.emitted('onclose')).toHaveLength(2)
  })
})

describe('Modal', () => {
  it('the notice layout shows title, content and "I know"; only the button closes', async () => {
    const wrapper = mount(Modal, { props: { visible: true, title: 'Note', content: 'Text' } })
    expect(wrapper.find('.notice__title').text()).toBe('Note')
    expect(wrapper.find('.notice__btn').text()).toBe('我知道了')
    await wrapper.find('.notice').trigger('click')
    await wrapper.find('.notice__content').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.find('.notice__btn').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('the sign-out layout shows only the content and the sign-out button', () => {
    const wrapper = mount(ModalSignOut, { props: { visible: true, title: 'ignored', content: 'Done' } })
    expect(wrapper.find('.notice__title').exists()).toBe(false)
    expect(wrapper.find('.notice__content').text()).toBe('Done')
    expect(wrapper.find('.notice__btn').text()).toBe('確定及登出')
  })

  it('draws nothing while not visible', () => {
    expect(mount(Modal).find('.notice').exists()).toBe(false)
  })
})

describe('bottomModal', () => {
  it('stays built, lets taps through while closed, and reports a close from the layer and the icon', async () => {
    const wrapper = mount(bottomModal, {
      props: { title: 'Prizes' },
      slots: { default: '<p class="c">list</p>' },
    })
    expect(wrapper.find('.c').exists()).toBe(true)
    expect(wrapper.find('.sheet').classes()).not.toContain('sheet--open')
    await wrapper.setProps({ showModal: true })
    expect(wrapper.find('.sheet').classes()).toContain('sheet--open')
    expect(wrapper.find('.sheet__title').text()).toBe('Prizes')
    await wrapper.find('.sheet__dim').trigger('click')
    await wrapper.find('.sheet__close').trigger('click')
    await wrapper.find('.c').trigger('click')
    expect(wrapper.emitted('onClose')).toHaveLength(2)
  })
})

describe('customCallPhoneModal', () => {
  const rows = (telephone?: string) =>
    mount(customCallPhoneModal, { props: { callPhoneModal: true, telephone } })
      .findAll('.call__row--number')
      .map((row) => row.text())

  it.each<[string | undefined, string[]]>([
    [',123', ['', '123']],
    ['111,222', ['111', '222']],
    ['111', ['111']],
    ['111,,222', ['111', '', '222']],
    [undefined, []],
  ])('%j gives rows %j', (telephone, expected) => {
    expect(rows(telephone)).toEqual(expected)
  })

  it('dials a tapped number, ignores an empty row, keeps itself open; cancel and the layer close it', async () => {
    const wrapper = mount(customCallPhoneModal, {
      props: { callPhoneModal: true, telephone: ',123', title: 'Call' },
    })
    expect(wrapper.find('.call__row--title').text()).toBe('Call')
    const [empty, number] = wrapper.findAll('.call__row--number')
    await empty.trigger('click')
    expect(platform.makePhoneCall).not.toHaveBeenCalled()
    await number.trigger('click')
    expect(platform.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '123' })
    expect(wrapper.emitted('onClose')).toBeUndefined()
    await wrapper.find('.call__row--cancel').trigger('click')
    await wrapper.find('.call').trigger('click')
    await wrapper.find('.call__sheet').trigger('click')
    expect(wrapper.emitted('onClose')).toHaveLength(2)
  })

  it('a refused call is not reported', async () => {
    vi.mocked(platform.makePhoneCall).mockRejectedValue({ errMsg: 'makePhoneCall:fail' })
    const wrapper = mount(customCallPhoneModal, { props: { callPhoneModal: true, telephone: '123' } })
    await wrapper.find('.call__row--number').trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('onClose')
  })

  it('stays built but hidden while closed', () => {
    const wrapper = mount(customCallPhoneModal, { props: { callPhoneModal: false, telephone: '1' } })
    expect(wrapper.find('.call').attributes('style')).toContain('display: none')
  })
})

describe('subscribeModal', () => {
  it('follows the store flag and shows the subscription picture', async () => {
    const store = createStore({ state: { showSubscribeModal: false } })
    const wrapper = mount(subscribeModal, { global: { plugins: [store] } })
    expect(wrapper.find('.mask').exists()).toBe(false)
    store.state.showSubscribeModal = true
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.subscribe img').attributes('src')).toBe(
      `${NODE_OSSBPATH}/images/subscribe-modal.png`,
    )
    await wrapper.find('.mask').trigger('click')
    expect(wrapper.find('.mask').exists()).toBe(true)
  })
})

describe('addMiniprogram', () => {
  it('sits 11 px from the top and 10 px from the right by default, and any tap reports addtap', async () => {
    const wrapper = mount(addMiniprogram, { props: { title: 'Tovami' } })
    const style = wrapper.find('.add').attributes('style')
    expect(style).toContain('top: 11px')
    expect(style).toContain('right: 10px')
    expect(wrapper.find('.add__text').text()).toBe('添加Tovami')
    expect(wrapper.find('img').attributes('src')).toBe(`${OSS_BASE}/order/images/collect_addMiniprogram.png`)
    await wrapper.find('.add__x').trigger('click')
    await wrapper.find('img').trigger('click')
    expect(wrapper.emitted('addtap')).toHaveLength(2)
  })
})
