/*
 * Follows the profile form through its life: filled from the member records, merged with edits,
 * checked, turned into a save body, and the reply read as an outcome. The last group covers the
 * agreement rows of the settings page, which share nothing with the form. Form tests start from
 * `filled()`, a fresh form for each call, since merging changes the form in place. Expected texts
 * are the displayed messages themselves, so a changed translation fails here as well as a changed
 * rule.
 */
import { describe, expect, it } from 'vitest'
import { CryptoDecode } from '@/core/privacyCodec'
import { BUSY } from '../../test/faultCases'
import {
  agreementRows,
  fillProfile,
  isDisSubmit,
  marketingOn,
  mergeProfile,
  profileRefusal,
  profileRows,
  profileUpdate,
  saveOutcome,
  type ProfileForm,
} from './profile'

const member = {
  nickName: '小明',
  realName: '陳小明',
  phone: '85291234567',
  birthday: '1990-05-12',
  sex: 1,
  province: '香港',
  city: '香港島',
  district: '中西區',
  hasAccountPassword: true,
  octopusCard: '12345678',
  octopusCardCheckDigit: '2',
}
/**
 * The last name comes from the second record, under `member_name`; everything else is read from
 * `member`.
 */
const filled = () => fillProfile(member, { member_name: '陳' })
const rows = () => profileRows({ walletPassword: false, quickFill: false, birthdayLocked: false })

describe('the marketing flag of a member record', () => {
  // Only the boolean true and the text "true" count as on. The number 1 is off although it is
  // truthy, and so is a record without the flag.
  it.each([
    ['true', true],
    [true, true],
    ['false', false],
    [false, false],
    [undefined, false],
    [1, false],
  ])('%j reads as %j', (flag, on) => {
    expect(marketingOn({ infoSettings: flag === undefined ? {} : { receiveMarketingMsg: flag } })).toBe(on)
  })
})

describe('filling and merging the form', () => {
  // The masks keep the end of each value: the last character of the name, the last three digits of
  // the card, and the first three and last four of the phone. The check digit is hidden whole. The
  // record has no email, which must become an empty text.
  it('fills the masked twins and the password mark from the records', () => {
    expect(filled()).toMatchObject({
      userName: '陳',
      realName_crypt: '**明',
      phone_crypt: '852****4567',
      region: ['香港', '香港島', '中西區'],
      password: '******',
      octopusCard_crypt: '*****678',
      octopusCardCheckDigit_crypt: '*',
      receiveMarketingMsg: false,
      email: '',
    })
  })

  // A number is a month position counted from 0, so 2 becomes March. Emptying the card's twin
  // clears the real card number, while emptying the name's twin leaves the real name as it was.
  it.each([
    [{ birthday: 0 }, { birthday: '1990-01-01' }],
    [{ birthday: 2 }, { birthday: '1990-03-01' }],
    [{ birthday: 11 }, { birthday: '1990-12-01' }],
    [{ octopusCard_crypt: '' }, { octopusCard: '', octopusCard_crypt: '' }],
    [{ octopusCardCheckDigit_crypt: '7' }, { octopusCardCheckDigit: '7' }],
    [{ realName_crypt: '' }, { realName: '陳小明' }],
    [{ realName_crypt: '李四' }, { realName: '李四' }],
  ])('%j merges to %j', (change, expected) => {
    const form = filled()
    mergeProfile(form, change)
    expect(form).toMatchObject(expected)
  })
})

describe('checking the form', () => {
  // Edits go in through the masked twins, and merging copies them to the real values that the card
  // check reads. The filled card 12345678 passes with its digit 2, so changing only the digit to 3
  // must fail. An empty card box skips the check.
  it.each([
    ['an address without a dot after the at sign', { email: 'a@b' }, '請輸入有效的電郵地址'],
    ['an empty address', { email: '' }, ''],
    ['a good address', { email: 'ming@tovami.hk' }, ''],
    [
      'a check digit that does not fit',
      { octopusCard_crypt: '12345678', octopusCardCheckDigit_crypt: '3' },
      '請輸入正確八達通卡號（連括號內數字）',
    ],
    ['an empty Octopus box', { octopusCard_crypt: '', octopusCardCheckDigit_crypt: '' }, ''],
    ['a card and its digit', { octopusCard_crypt: '87654321', octopusCardCheckDigit_crypt: '6' }, ''],
  ])('%s: %j', (_name, change, message) => {
    const form = filled()
    mergeProfile(form, change)
    expect(profileRefusal(rows(), form)).toBe(message)
  })

  it('refuses a form without a birthday with the birth month message', () => {
    // Birthday is the only required row, so its own message is returned. The spread sets the empty
    // value directly, without a merge.
    expect(profileRefusal(rows(), { ...filled(), birthday: '' })).toBe('當前輸入生日不滿十四周歲，請確認！')
  })
})

describe('the save body', () => {
  it('enciphers only the real name, sends a boolean flag and leaves absent values out', () => {
    const form: ProfileForm = { ...filled(), personalSignature: undefined, receiveMarketingMsg: true }
    const body = profileUpdate(form, 'https://img/a.png', false)
    // The cipher text is not compared with a fixed value; it must differ from the name and decode
    // back to it.
    expect(body.realName).not.toBe('陳小明')
    expect(CryptoDecode(body.realName as string)).toBe('陳小明')
    expect(body).toMatchObject({
      sex: 1,
      birthday: '1990-05-12',
      province: '香港',
      city: '香港島',
      district: '中西區',
      avatar: 'https://img/a.png',
      nickName: '小明',
      userName: '陳',
      unBindingOldMember: false,
      email: '',
      infoSettings: { receiveMarketingMsg: true },
      octopusCard: '12345678',
      octopusCardCheckDigit: '2',
    })
    // Undefined values are dropped from the body, whereas the empty email above is a real value
    // and stays. Masked twins are never copied in.
    expect(body).not.toHaveProperty('personalSignature')
    expect(body).not.toHaveProperty('phone_crypt')
  })

  // A value from 0 up to but not including 3 passes through with its type unchanged, so the text
  // "2" stays text. Numbers outside that range and unknown words become 0.
  it.each([
    ['男', 1],
    ['女', 2],
    ['2', '2'],
    [5, 0],
    ['?', 0],
  ])('sex %j is sent as %j', (sex, sent) => {
    expect(profileUpdate({ sex }, '', false).sex).toBe(sent)
  })
})

describe('the save reply', () => {
  // Result codes and rebinding codes match as number or text. Code 10036 is not a rebinding code,
  // so it shows the reply's message, or the general text when there is none. A reply without a
  // result code counts as a failure, not as success.
  it.each([
    [{ resultCode: 0, data: null }, { kind: 'success' }],
    [{ resultCode: '0', data: {} }, { kind: 'success' }],
    [
      { resultCode: 0, data: { code: 10033 } },
      {
        kind: 'rebind',
        text: '您已註冊過會員，點擊繼續將重新綁定會員帳號，並與原會員帳號合併。是否繼續操作？',
      },
    ],
    [
      { resultCode: 0, data: { code: '10030' } },
      { kind: 'rebind', text: '您已註冊過會員，點擊繼續將重新綁定會員帳號。是否繼續操作？' },
    ],
    [
      { resultCode: 0, data: { code: 'M7001' } },
      { kind: 'toast', text: '該八達通卡號已被其他賬號注冊' },
    ],
    [
      { resultCode: 0, data: { code: 10036, message: '稍後再試' } },
      { kind: 'toast', text: '稍後再試' },
    ],
    [
      { resultCode: 1, resultMsg: '系統繁忙' },
      { kind: 'toast', text: '系統繁忙' },
    ],
    [
      { resultCode: 0, data: { code: 10036 } },
      { kind: 'toast', text: BUSY },
    ],
    [{}, { kind: 'toast', text: BUSY }],
    [{ resultCode: 30001 }, { kind: 'toast', text: BUSY }],
  ])('%j means %j', (reply, outcome) => {
    expect(saveOutcome(reply)).toEqual(outcome)
  })
})

describe('whether submit is greyed', () => {
  const avatar = 'https://img/a.png'
  // The last row changes the avatar as well, which alone would enable the button, so it shows that
  // a missing phone is decisive.
  it.each([
    ['nothing changed', {}, avatar, true],
    ['a first name changed', { nickName: '大明' }, avatar, false],
    ['only the avatar changed', {}, 'https://img/b.png', false],
    ['no phone in the form', { phone: '' }, 'https://img/b.png', true],
  ])('%s: %j', (_name, change, nowAvatar, greyed) => {
    // Two separate fills give equal but distinct objects, so the button can only be greyed by
    // comparing content.
    const initial = filled()
    const form = { ...filled(), ...change }
    expect(isDisSubmit(form, initial, nowAvatar, avatar)).toBe(greyed)
  })
})

describe('the agreement rows of the settings page', () => {
  // The extension is JSON text, as in the list reply, and `agreementRows` has to parse it before
  // it knows the kind of agreement.
  const entry = (id: number, type: string, title: string, day = '01') => ({
    id,
    updateTime: `2026-01-${day} 10:00:00`,
    extension: JSON.stringify({ type, title, typeName: title }),
  })
  // Entry 304 must leave the rows and come back as the cancellation agreement. Entry 399 has no
  // extension and must be skipped.
  const list = [
    entry(302, 'userPrivacyTreaty', '用戶隱私政策'),
    entry(301, 'memberServiceTreaty', '會員服務協議'),
    entry(304, 'logoutTreaty', '會員註銷協議'),
    { id: 399, updateTime: '2026-01-01 10:00:00' },
  ]
  // Cuts each row down to its kind and its "new" mark. The export and removal rows carry no mark,
  // shown here as null.
  const view = (isLogin: boolean, exportUserInfo: boolean, stored: Record<string, string> = {}) => {
    const result = agreementRows(list, { isLogin, exportUserInfo, stored: (key) => stored[key] })
    return { rows: result.rows.map((row) => [row.type, row.new ?? null]), logout: result.logoutTreaty }
  }

  // The stored time is compared for equality, not for being older: the same time clears the mark,
  // and any other time sets it. The guest row has export switched on and still gets neither member
  // row, because login is tested first.
  it.each([
    [
      'a member, nothing stored',
      true,
      true,
      {},
      [
        ['userPrivacyTreaty', true],
        ['memberServiceTreaty', true],
        ['exportUserInfo', null],
        ['logoff', null],
      ],
    ],
    [
      'a member who opened the privacy policy, export off',
      true,
      false,
      { userPrivacyTreaty: '2026-01-01 10:00:00' },
      [
        ['userPrivacyTreaty', false],
        ['memberServiceTreaty', true],
        ['logoff', null],
      ],
    ],
    [
      'a member whose opened version was replaced',
      true,
      false,
      { userPrivacyTreaty: '2025-12-01 10:00:00' },
      [
        ['userPrivacyTreaty', true],
        ['memberServiceTreaty', true],
        ['logoff', null],
      ],
    ],
    [
      'a guest',
      false,
      true,
      {},
      [
        ['userPrivacyTreaty', true],
        ['memberServiceTreaty', true],
      ],
    ],
  ])('%s', (_name, isLogin, exportUserInfo, stored, expected) => {
    const { rows: shown, logout } = view(isLogin, exportUserInfo, stored)
    expect(shown).toEqual(expected)
    // Checked in each case, guests included, since the cancellation agreement is collected whether
    // or not anyone is logged in. Its id comes from the list entry, not from the parsed extension.
    expect(logout).toMatchObject({ id: 304, type: 'logoutTreaty', typeName: '會員註銷協議' })
  })
})
