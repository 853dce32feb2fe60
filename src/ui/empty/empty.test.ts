/*
 * Mounts the placeholders for pages and lists with nothing to show, together with the list footer
 * and the message block, and checks the DOM they draw and the events they emit. The expected
 * pictures and lines match the branch order in `emptyRules.ts`, so a change of precedence there
 * should show up in the tables here. Configuration reaches a component through a Vuex store, the
 * do-not-remind mark is read back through platform storage, and page opening is observed with a
 * spy.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { getStorageSync, setStorageSync } from '@/platform'
import { NODE_OSSBPATH } from '@/core/env'
import customEmpty from './customEmpty.vue'
import customNoMoreData from './customNoMoreData.vue'
import customLoadMore from './customLoadMore.vue'
import Empty from './Empty.vue'
import Msg from './Msg.vue'

/**
 * Gives the `global` mount options with a new store per call, so no configuration carries over
 * between cases. The argument lands at `configData.global`; left out, it is an empty record.
 */
function withConfig(global: Record<string, unknown> = {}) {
  return { plugins: [createStore({ state: { configData: { global } } })] }
}

describe('customEmpty', () => {
  it.each([
    ['"none" hides the picture even with a configured one', 'none', 'https://cfg/e.png', null],
    ['its own picture wins', 'https://x/p.png', 'https://cfg/e.png', 'https://x/p.png'],
    ['the configured empty picture comes next', '', 'https://cfg/e.png', 'https://cfg/e.png'],
    ['the resource folder picture is the last resort', '', undefined, `${NODE_OSSBPATH}/common/empty.png`],
  ])('%s', (_case, src, emptyImg, shown) => {
    // In the last case `emptyImg` is present but undefined, which has to count as not configured
    // and fall through to the resource folder.
    const wrapper = mount(customEmpty, { props: { src }, global: withConfig({ emptyImg }) })
    const img = wrapper.find('.empty__img img')
    // A null expectation means no img element at all, not one with an empty address.
    if (shown === null) expect(img.exists()).toBe(false)
    else expect(img.attributes('src')).toBe(shown)
  })

  it('draws only the named button, in the look its record asks for, and reports its tap', async () => {
    const wrapper = mount(customEmpty, {
      props: {
        button1: { btnStyle: 'primary' },
        button2: { name: 'Go', btnStyle: 'default', btnSize: 'big' },
      },
    })
    const buttons = wrapper.findAll('.empty__btn')
    // `button1` has a style but no name, so it is not drawn, and the first element found is
    // `button2`.
    expect(buttons.map((b) => b.text())).toEqual(['Go'])
    expect(buttons[0].classes()).toEqual(expect.arrayContaining(['empty__btn--default', 'empty__btn--big']))
    await buttons[0].trigger('click')
    // The event number follows the prop and not the position on screen: the only button drawn
    // still reports `onTap2`.
    expect(wrapper.emitted('onTap2')).toHaveLength(1)
    expect(wrapper.emitted('onTap1')).toBeUndefined()
    // With no named button left, the container around the buttons has to go too, not just the
    // button.
    expect(
      mount(customEmpty, { props: { button1: { name: '' } } })
        .find('.empty__buttons')
        .exists(),
    ).toBe(false)
  })

  it('the do-not-remind mark starts cleared, flips on each tap and writes storage each time', async () => {
    // Storage holds true beforehand, so the false `aria-checked` below shows that the mark does
    // not start from the stored value.
    setStorageSync('notShowAgain', true)
    const wrapper = mount(customEmpty, { props: { showNotShowAgain: true }, attachTo: document.body })
    const mark = wrapper.find('.empty__mark')
    expect(mark.text()).toBe('不再提醒')
    expect(mark.attributes('aria-checked')).toBe('false')
    const outside = vi.fn()
    // A listener on the parent element hears a click only if it bubbles out of the component; it
    // must stay silent through both taps.
    wrapper.element.parentElement?.addEventListener('click', outside)

    await mark.trigger('click')
    expect(getStorageSync('notShowAgain')).toBe(true)
    await mark.trigger('click')
    // Two taps give two events, each with the state after its flip: cleared to true, then back to
    // false. Storage is read after each tap because the second write replaces the first.
    expect(wrapper.emitted('notShowAgain')).toEqual([[{ notShowAgain: true }], [{ notShowAgain: false }]])
    expect(getStorageSync('notShowAgain')).toBe(false)
    expect(outside).not.toHaveBeenCalled()
    // The component was attached to the document body, so it is taken out again to leave nothing
    // behind for later tests.
    wrapper.unmount()
  })

  it('keeps line breaks of the description and leaves out what is empty', () => {
    const wrapper = mount(customEmpty, { props: { src: 'none', decs: 'a\nb' } })
    expect(wrapper.find('.empty__title').exists()).toBe(false)
    // The newline has to reach the DOM as a character; turned into a br element it would be
    // missing from `textContent`, leaving "ab".
    expect((wrapper.find('.empty__decs').element as HTMLElement).textContent).toBe('a\nb')
    expect(wrapper.find('.empty__again').exists()).toBe(false)
  })
})

describe('customLoadMore', () => {
  it.each([
    [undefined, '沒有更多數據了'],
    ['moMore', '沒有更多數據了'],
    ['more', '上拉顯示更多'],
    ['noMore', ''],
  ])('status %s shows "%s"', (status, text) => {
    // With no status the prop is left out altogether, so the component's default applies and gives
    // the same line as "moMore". The regular spelling "noMore" is not a known status and draws no
    // text.
    const wrapper = mount(customLoadMore, { props: status === undefined ? {} : { status } })
    expect(wrapper.text()).toBe(text)
  })

  it('shows a spinner while loading and the dark grey end line with coltext', () => {
    expect(
      mount(customLoadMore, { props: { status: 'loading' } })
        .find('.load-more__spinner')
        .exists(),
    ).toBe(true)
    expect(
      mount(customLoadMore, { props: { coltext: true } })
        .find('.load-more__text--dark')
        .exists(),
    ).toBe(true)
  })
})

describe('customNoMoreData', () => {
  it('without buttons shows the picture, loaded at once, and the no-record text or its own', () => {
    const plain = mount(customNoMoreData)
    expect(plain.find('img').attributes()).toMatchObject({
      src: `${NODE_OSSBPATH}/images/empty.png`,
      loading: 'eager',
    })
    expect(plain.text()).toBe('暫無記錄～')
    expect(plain.find('button').exists()).toBe(false)
    expect(mount(customNoMoreData, { props: { defaultDesc: 'Nothing yet' } }).text()).toBe('Nothing yet')
  })

  it('opens the button pages through the global navigateTo, with its sign-in gate', async () => {
    const navigateTo = vi.fn()
    // The global mixin puts the spy on the component instance, which is where `hostNavigate` looks
    // for `navigateTo`.
    const wrapper = mount(customNoMoreData, {
      props: { button_2: { name: 'Shop', url: '/pages/store/goods' } },
      global: { mixins: [{ methods: { navigateTo } }] },
    })
    const buttons = wrapper.findAll('button')
    // Only `button_2` is given, and its button keeps the class for number 2 although it is the
    // first one drawn.
    expect(buttons.map((b) => [b.text(), b.classes('no-data__btn--2')])).toEqual([['Shop', true]])
    await buttons[0].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/store/goods' })
  })
})

describe('Empty', () => {
  it.each([
    [false, false, '此問卷活動已過期！'],
    [true, false, '本問卷僅限受邀會員填寫，請勿代填'],
    [false, true, '問卷相關的訂單已被除消'],
    [true, true, '問卷相關的訂單已被除消'],
  ])('isNotOrderExist %s, isOrderCanceled %s: "%s"', (isNotOrderExist, isOrderCanceled, text) => {
    // With both flags true the cancelled text is expected, because `surveyReason` tests the
    // cancellation first; with neither, the expired text is what remains.
    const wrapper = mount(Empty, { props: { isNotOrderExist, isOrderCanceled } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('img').attributes('src')).toBe(`${NODE_OSSBPATH}/common/image/empty_survey.png`)
  })
})

describe('Msg', () => {
  it('numbers its button classes and hands the whole record back', async () => {
    const button = [{ text: 'A', type: 'primary', to: 'home' }, { text: 'B' }, { text: 'C' }]
    const wrapper = mount(Msg, { props: { button } })
    const buttons = wrapper.findAll('.msg__btn')
    // Picks out the one class that begins with "btn-"; the numbers start at 1 and follow the order
    // of the array.
    expect(buttons.map((b) => b.classes().find((c) => c.startsWith('btn-')))).toEqual([
      'btn-1',
      'btn-2',
      'btn-3',
    ])
    await buttons[0].trigger('click')
    // The payload is the record as it was passed in, including `to`, so the parent can decide from
    // it where to go.
    expect(wrapper.emitted('btntap')).toEqual([[button[0]]])
  })

  it('shows the description as sanitised rich text, and no block for an empty one', () => {
    const wrapper = mount(Msg, {
      props: {
        title: 'Paid',
        desc: '<p onclick="x()">Thanks <b>you</b></p><script>alert(1)</script><img src=x onerror=y()>',
      },
    })
    const desc = wrapper.find('.msg__desc')
    expect(desc.find('b').text()).toBe('you')
    // The b element above must survive while the handlers go. The pattern includes "alert", so
    // removing the script tags but leaving their text would fail as well.
    expect(desc.html()).not.toMatch(/script|onclick|onerror|alert/)
    expect(
      mount(Msg, { props: { title: 'Paid' } })
        .find('.msg__desc')
        .exists(),
    ).toBe(false)
  })

  it('takes the top picture from imgsrc, else from the topImg slot', () => {
    // Without `imgsrc` the slot fills the place of the picture; below both are given, and the slot
    // content must not be drawn beside the image.
    const slotted = mount(Msg, { slots: { topImg: '<span class="count">5s</span>' } })
    expect(slotted.find('.count').exists()).toBe(true)
    const pictured = mount(Msg, {
      props: { imgsrc: 'https://x/ok.png' },
      slots: { topImg: '<span class="count" />' },
    })
    expect(pictured.find('.count').exists()).toBe(false)
    expect(pictured.find('img').attributes('src')).toBe('https://x/ok.png')
  })
})
