/*
 * Drives the profile form through a small host page that plays the owner of the rows and data.
 * openForm mounts that page, hands it rows and values and returns its instance; tests then tap,
 * pick or call the check and read the page. A reported change goes into the shared changes list
 * and is merged into the host's values, which flow back to the form and redraw it. Because of this
 * loop, a tick has to pass between a change and reading what is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { getCurrentPages } from '@/platform'
import { lastToast, mountPlatform, testRoute, type MountedPlatform } from '../../../../test/platformKit'
import { store } from '@/core/store'
import { switchLanguage } from '@/locale/switchLanguage'
import { installShared } from '@/shell/boot'
import { routes } from '@/shell/routes'
import { resetAppStore } from '../../../../test/kit'
import type { FormData, FormListItem } from './formListRules'
import sassFormList from './sassFormList.vue'

let host: MountedPlatform
/**
 * What the form reported, in order. Both lists are shared by the tests and emptied by openForm, so
 * they hold only events since the last form was opened.
 */
const changes: Record<string, unknown>[] = []
const triggers: unknown[] = []

/**
 * The profile page's part: it owns the rows and the data, merges every change into a new record and
 * turns a picked month into the stored birthday.
 */
const FormHost = defineComponent({
  name: 'FormHost',
  // Tests write these three fields directly on the page instance, and the form receives them as
  // props on the next render.
  data: () => ({ rows: [] as FormListItem[], values: {} as FormData, off: false }),
  render() {
    return h(sassFormList, {
      ref: 'form',
      formList: this.rows,
      formData: this.values,
      disabled: this.off,
      onOnChange: (change: Record<string, unknown>) => {
        changes.push(change)
        const month = change.birthday
        // The form reports a month as a position from 0 to 11, but the stored birthday is a date.
        // Position 11 becomes 1990-12-01, and padding makes position 4 into 05. A change without a
        // numeric month adds nothing here.
        const birthday =
          typeof month === 'number' ? { birthday: `1990-${String(month + 1).padStart(2, '0')}-01` } : {}
        // The built date is spread last so that it replaces the bare position in the change. A new
        // object is assigned instead of altering the old one.
        this.values = { ...this.values, ...change, ...birthday }
      },
      onGetCodeTrigger: (payload: unknown) => void triggers.push(payload),
    })
  },
})

/**
 * Opens a fresh form. From the app's own routes only the code page is added, because the password
 * row leads there. Rows and values are set after mounting, so the tick before returning lets the
 * form draw them.
 */
async function openForm(rows: FormListItem[], values: FormData = {}) {
  changes.length = 0
  triggers.length = 0
  host = await mountPlatform({
    routes: [
      testRoute('member/pages/userInfo/index', FormHost),
      ...routes.filter((r) => r.path === '/account/pages/public/validateLogin/index'),
    ],
    setup: installShared,
  })
  const vm = host.topVm() as unknown as { rows: FormListItem[]; values: FormData; off: boolean }
  vm.rows = rows
  vm.values = values
  await nextTick()
  return vm
}

const page = () => host.page()
const row = (name: string) => page().find(`[data-name="${name}"]`)
/**
 * Reaches the form's own method through the ref, the way an owning page starts the check before it
 * submits.
 */
const form = () =>
  (host.topVm() as unknown as { $refs: { form: { onVerification(): { flag: boolean } } } }).$refs.form

/** Opens the row's picker, highlights the entry at `position`, confirms. */
async function pick(name: string, position: number, column = 0) {
  await row(name).find('.sass-form__pick').trigger('click')
  await nextTick()
  const lists = page().findAll('.picker__list')
  await lists[column].findAll('[role="option"]')[position].trigger('click')
  await page().find('.picker__confirm').trigger('click')
  await nextTick()
}

// Each test starts signed in with a full phone number, which the password test later expects to
// find unchanged in the store.
beforeEach(() => resetAppStore({ privacyData: { auth: 'a', phone: '85291234567', unionId: 'u' } as never }))
// The language is shared state, so a test that switches to English would change the texts of those
// after it.
afterEach(async () => {
  vi.useRealTimers()
  await switchLanguage('zh-HK')
})

describe('the rows', () => {
  it('show the birth month of the birthday in the language, and a pick reports the position', async () => {
    const vm = await openForm([{ formType: 'date', en_name: 'birthday', cn_name: '生日' }], {
      birthday: '1990-05-01',
    })
    await nextTick()
    // The month part 05 becomes position 4, which is the fifth name in the list.
    expect(row('birthday').find('[data-test="birth-month"]').text()).toBe('5月')
    await pick('birthday', 11)
    // The form reports only the position; the host makes it 1990-12-01, and the row then shows the
    // twelfth month.
    expect(changes).toEqual([{ birthday: 11 }])
    expect(row('birthday').find('[data-test="birth-month"]').text()).toBe('12月')

    // Without a birthday the row shows a hint that it cannot be changed after submitting. Once the
    // form is disabled as well, no month is drawn at all.
    vm.values = {}
    await nextTick()
    expect(row('birthday').text()).toContain('生日提交後不可修改')
    vm.off = true
    await nextTick()
    expect(row('birthday').find('[data-test="birth-month"]').exists()).toBe(false)

    // The language changes in both the locale and the store before the birthday is given back, so
    // the same date is now drawn with its English name.
    await switchLanguage('en')
    store.commit('setStore', { lang: 'en' })
    vm.off = false
    vm.values = { birthday: '1990-05-01' }
    await nextTick()
    expect(row('birthday').find('[data-test="birth-month"]').text()).toBe('May')
  })

  // The number 2 finds the option whose value is the text '2'. A value that matches no option and
  // a region without a value both show a dash instead of the prompt to choose.
  it.each([
    [
      'a selector matching loosely',
      {
        formType: 'selector',
        list: [
          { label: '男', value: '1' },
          { label: '女', value: '2' },
        ],
      },
      2,
      '女',
    ],
    ['a selector without a match', { formType: 'selector', list: [{ label: '男', value: 1 }] }, 9, '-'],
    ['a region without a value', { formType: 'region' }, undefined, '-'],
    ['a region', { formType: 'region' }, ['香港', '九龍', '油尖旺區'], '香港,九龍,油尖旺區'],
  ])('%s shows its choice', async (_name, fields, value, shown) => {
    await openForm([{ en_name: 'x', cn_name: 'X', ...fields } as FormListItem], { x: value })
    expect(row('x').find('.sass-form__pick').text()).toBe(shown)
  })

  it('picks a selector option by its value and a region down the cascade', async () => {
    await openForm([
      {
        formType: 'selector',
        en_name: 'sex',
        cn_name: '性別',
        list: [
          { label: '男', value: 1 },
          { label: '女', value: 2 },
        ],
      },
      { formType: 'region', en_name: 'area', cn_name: '地區' },
    ])
    // The second option is picked, and its value 2 is reported, not its position 1.
    await pick('sex', 1)
    await row('area').find('.sass-form__pick').trigger('click')
    await nextTick()
    // Picking the third entry of the middle column refills the last column, so a tick must pass
    // before the districts are read. The first column is left untouched and still gives its first
    // entry in the result.
    await page().findAll('.picker__list')[1].findAll('[role="option"]')[2].trigger('click')
    await nextTick()
    expect(page().findAll('.picker__list')[2].text()).toContain('沙田區')
    await page().findAll('.picker__list')[2].findAll('[role="option"]')[5].trigger('click')
    await page().find('.picker__confirm').trigger('click')
    expect(changes).toEqual([{ sex: 2 }, { area: ['香港', '新界', '沙田區'] }])
  })
})

describe('the check of the required rows', () => {
  // Without a pattern only null, undefined, an empty text and false count as missing, so 0 passes.
  // A pattern may be an expression or its text, and a row without errMsg builds its message from
  // the label.
  it.each([
    ['the number 0 passes', { required: true }, 0, true, undefined],
    ['an empty text fails with its message', { required: true, errMsg: '請填寫' }, '', false, '請填寫'],
    ['an empty text fails with its label', { required: true }, '', false, '名字为必填项'],
    [
      'a pattern must match',
      { required: true, pattern: /^\d{8}$/, errMsg: '格式不對' },
      '123',
      false,
      '格式不對',
    ],
    ['a pattern given as text', { required: true, pattern: '^\\d{8}$' }, '12345678', true, undefined],
  ])('%s', async (_name, fields, value, flag, bar) => {
    await openForm([{ formType: 'input', en_name: 'name', cn_name: '名字', ...fields }], { name: value })
    // The data comes back along with the flag even when the check fails.
    expect(form().onVerification()).toEqual({ flag, data: { name: value } })
    await nextTick()
    expect(
      page().find('[data-test="form-error"]').exists()
        ? page().find('[data-test="form-error"]').text()
        : undefined,
    ).toBe(bar)
  })

  it('reports by toast for 3 s with tipType 1, and clears its error bar after 2.5 s', async () => {
    await openForm([
      { formType: 'input', en_name: 'name', cn_name: '名字', required: true, tipType: 1, errMsg: '必填' },
    ])
    form().onVerification()
    // With tipType 1 the message goes to a toast, and the error bar must stay away so that the
    // failure is not shown twice.
    expect(lastToast()).toMatchObject({ title: '必填', icon: 'none', duration: 3000 })
    expect(page().find('[data-test="form-error"]').exists()).toBe(false)

    // Timers are faked before the second form opens, so the timeout that clears its error bar is
    // one the test can advance.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openForm([{ formType: 'input', en_name: 'name', cn_name: '名字', required: true }])
    form().onVerification()
    await nextTick()
    expect(page().find('[data-test="form-error"]').text()).toBe('名字为必填项')
    vi.advanceTimersByTime(2500)
    await nextTick()
    expect(page().find('[data-test="form-error"]').exists()).toBe(false)
  })
})

describe('the code button', () => {
  // depends names the field of the form data that holds the phone, so the button checks and hands
  // over values.phone.
  const codeRow = (): FormListItem => ({
    formType: 'countDown',
    en_name: 'code',
    cn_name: '驗證碼',
    depends: 'phone',
  })

  // A number must have exactly 11 characters: the 10 given here are refused, and a refusal tells
  // the host nothing.
  it.each([
    ['no phone', undefined, '请填写手机号'],
    ['ten characters', '8529123456', '手机格式不正确'],
  ])('refuses to start with %s', async (_name, phone, text) => {
    await openForm([codeRow()], { phone })
    await row('code').find('[data-test="get-code"]').trigger('click')
    expect(lastToast()).toMatchObject({ title: text, icon: 'error' })
    expect(triggers).toEqual([])
  })

  it('counts sixty seconds down on the host row, then reads "点击获取" again', async () => {
    // Date is faked together with the intervals, so the clock and the ticks move forward by the
    // same second.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await openForm([codeRow()], { phone: '85291234567' })
    const button = () => row('code').find('[data-test="get-code"]')
    await button().trigger('click')
    // The host receives the row, its position in the list and the phone already looked up, so it
    // can request the code without searching the form data.
    expect(triggers).toEqual([
      { target: expect.objectContaining({ en_name: 'code' }), idx: 0, deps: '85291234567' },
    ])
    const seen: [string, boolean][] = []
    for (let s = 0; s <= 60; s++) {
      await nextTick()
      // Each entry is noted before its second passes, so entry s shows the button after s seconds.
      // Entry 0 still has the idle text because no tick has run, entry 1 reads 59, entry 59 reads
      // 1, and entry 60 is idle and enabled again.
      seen.push([button().text(), button().attributes('disabled') !== undefined])
      vi.advanceTimersByTime(1000)
    }
    expect(seen[0]).toEqual(['点击获取', false])
    expect(seen[1]).toEqual(['59s后重新获取', true])
    expect(seen[59]).toEqual(['1s后重新获取', true])
    expect(seen[60]).toEqual(['点击获取', false])
  })
})

describe('the password row', () => {
  it('opens the code page for a new password with the phone handed over, never in an address', async () => {
    await openForm([{ formType: 'password', en_name: 'password', cn_name: '密碼' }], { phone: '85291234567' })
    await row('password').find('[data-test="update-password"]').trigger('click')
    await host.flushPages()
    await flushPromises()
    const top = getCurrentPages().at(-1)
    // The options must equal exactly these two fields, so a phone added to them would fail here;
    // the address itself is checked separately below.
    expect([top?.route, top?.options]).toEqual([
      'account/pages/public/validateLogin/index',
      { codeType: 'reSetPassWord', type: 'update' },
    ])
    expect(location.href).not.toMatch(/852|91234567/)
    expect(page().text()).toContain('+852')
    // Spaces are removed first because the page may show the number in groups. Finding it here
    // proves that the phone arrived although the options did not carry it.
    expect(page().text().replace(/\s/g, '')).toContain('91234567')
    // Handing the phone over must leave the signed-in member's number in the store as it was, with
    // its 852 prefix.
    expect(store.state.privacyData.phone).toBe('85291234567')
  })
})
