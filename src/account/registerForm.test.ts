/*
 * Tests the form checks and the choice of the way out as plain functions, without launching the
 * app. The checks run from tables of input and expected message key, where null stands for a pass;
 * the way out is judged on page stacks built by hand.
 */
import { describe, expect, it } from 'vitest'
import { birthdayOfMonth } from './components/birthMonth'
import {
  emailRules,
  inviteCodeRules,
  octopusRules,
  phoneGroups,
  wayOutAfterRegistration,
} from './registerForm'

/**
 * A passing check returns an empty list, so there is no first entry and the result is null.
 */
const keyOf = (rules: { errorMessage: string }[]) => rules[0]?.errorMessage ?? null

describe('registration details checks', () => {
  it.each([
    ['', null],
    ['a@b.c', 'form.errEmail'],
    ['a@b.cd', null],
    ['first.last+tag@mail-box.example.hk', null],
    ['no-at.example.com', 'form.errEmail'],
  ])('e-mail %j', (value, expected) => {
    expect(keyOf(emailRules(value))).toBe(expected)
  })

  // The two lengths on either side of the limit: 32 still passes and 33 is the first refused.
  it.each([
    [32, null],
    [33, 'form.errInviteCode'],
  ])('an invite code of %i characters', (length, expected) => {
    expect(keyOf(inviteCodeRules('x'.repeat(length)))).toBe(expected)
  })

  // 12345678 takes check digit 2 (mod 10 over the card number)
  it.each([
    ['12345678', '2', 'card', null],
    ['12345678', '3', 'card', 'form.errOctopusCard1'],
    ['12345678', '', 'card', 'form.errOctopusCard2'],
    ['', '3', 'card', 'form.errOctopusCard1'],
    ['', '', 'card', null],
    ['', '3', 'digit', 'form.errOctopusCard'],
    ['12345678', '', 'digit', 'form.errOctopusCard2'],
  ] as const)('card %j digit %j edited %s', (card, digit, edited, expected) => {
    // The edited field matters only for a digit without a card: '' with 3 gives errOctopusCard1
    // after a change to the card and errOctopusCard after a change to the digit.
    expect(keyOf(octopusRules(card, digit, edited))).toBe(expected)
  })

  it.each([
    [0, '1990-01-01'],
    [11, '1990-12-01'],
  ])('month row %i is the birthday %s', (row, birthday) => {
    // Rows count from 0, so row 11 is month 12; year and day stay fixed.
    expect(birthdayOfMonth(row)).toBe(birthday)
  })

  it.each([
    ['12345678', ['123', '4567', '8']],
    ['13812345678', ['138', '1234', '5678']],
    ['', []],
  ])('the number %j in groups %j', (number, groups) => {
    expect(phoneGroups(number)).toEqual(groups)
  })
})

describe('the way out after a registration', () => {
  const page = (route: string, oldUrl?: string) => ({ route, oldUrl })
  // The pages a normal registration leaves on top of the stack, with the code page last.
  const tail = [
    page('account/pages/public/auth/index'),
    page('account/pages/public/registerInfo/index'),
    page('account/pages/public/validateLogin/index'),
  ]

  it('with an invite code always ends on the home tab', () => {
    expect(
      wayOutAfterRegistration({ inviteCode: '88', entryPage: 'pages/store/goods', stack: tail }),
    ).toEqual({ kind: 'switchTab', url: '/pages/home/index', clearEntry: true })
  })

  it('from [menu, checkout, sign-in, details, code] goes back to the checkout', () => {
    // The code page is at index 4, so going back 3 lands on index 1, the checkout, and not on the
    // menu below it.
    const stack = [page('pages/store/goods'), page('orderCreate/pages/order/create/index'), ...tail]
    expect(wayOutAfterRegistration({ inviteCode: '', stack })).toEqual({ kind: 'back', delta: 3 })
  })

  it('opens a remembered entry page', () => {
    expect(wayOutAfterRegistration({ inviteCode: '', entryPage: 'pages/store/goods', stack: tail })).toEqual({
      kind: 'entry',
      url: '/pages/store/goods',
    })
  })
})
