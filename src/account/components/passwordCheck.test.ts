/*
 * Runs the password check against a plain host object and reads the two lists it replaces there,
 * then mounts the list component with ready-made entries to see how each status is drawn. The
 * `field` argument decides which list a call judges, and the last argument is the opposite field's
 * value. Two tests make successive calls on one host, so the order of those calls matters.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ErrorContent from './ErrorContent.vue'
import { freshPasswordRules, handelPassword, type PasswordLists } from './passwordCheck'

function lists(): PasswordLists {
  return { passwordRules: freshPasswordRules(), repasswordRules: [] }
}

const statuses = (host: PasswordLists) => host.passwordRules.map((r) => r.status)

describe('handelPassword', () => {
  // Statuses stand in rule order: length, digit, both letter cases. `Abcdefg` has seven letters,
  // so it fails the first two and meets the third: [2, 2, 1].
  it.each([
    ['', [2, 2, 2], false],
    ['abcdefgh', [1, 2, 2], false],
    ['Abcdefg', [2, 2, 1], false],
    ['Abcdefg1', [1, 1, 1], true],
    ['Ab1!Ab1!', [1, 1, 1], true],
  ])('password %j gives the rules %j', (value, expected, ok) => {
    const host = lists()
    expect(handelPassword(host, value, 'password', '')).toBe(ok)
    expect(statuses(host)).toEqual(expected)
  })

  it('a repeat that differs in one character shows only the equality rule', () => {
    const host = lists()
    expect(handelPassword(host, 'Abcdefg2', 'repassword', 'Abcdefg1')).toBe(false)
    expect(host.repasswordRules).toEqual([{ errorMessage: 'tip.passwordRule4', status: 2 }])
    expect(host.passwordRules.every((r) => r.status === undefined)).toBe(true)
  })

  it('a repeat shows the first rule it misses, and nothing once all four hold', () => {
    const host = lists()
    // Both values are equal, yet digit and upper case are missing; the search stops at the first
    // miss, so rule 2 alone is listed.
    handelPassword(host, 'abcdefgh', 'repassword', 'abcdefgh')
    expect(host.repasswordRules).toEqual([{ errorMessage: 'tip.passwordRule2', status: 2 }])
    expect(handelPassword(host, 'Abcdefg1', 'repassword', 'Abcdefg1')).toBe(true)
    expect(host.repasswordRules).toEqual([])
  })

  it('changing the password re-judges a filled repeat, unless no rule is met', () => {
    const host = lists()
    handelPassword(host, 'Abcdefg1', 'password', 'Abcdefg2')
    expect(host.repasswordRules.map((r) => r.errorMessage)).toEqual(['tip.passwordRule4'])
    handelPassword(host, 'Abcdefg2', 'password', 'Abcdefg2')
    expect(host.repasswordRules).toEqual([])
    host.repasswordRules = [{ errorMessage: 'tip.passwordRule4', status: 2 }]
    // An empty password meets no rule, so the repeat list is not touched, though '' and 'x'
    // differ.
    handelPassword(host, '', 'password', 'x')
    expect(host.repasswordRules).toHaveLength(1)
  })
})

describe('ErrorContent', () => {
  it('draws a mark per status, compared loosely, and shows server texts as they stand', () => {
    const wrapper = mount(ErrorContent, {
      props: {
        errList: [
          { errorMessage: 'tip.passwordRule1', status: '1' },
          { errorMessage: 'tip.passwordRule2', status: 1 },
          { errorMessage: 'tip.passwordRule3', status: 2 },
          { errorMessage: '此八達通卡已被登記' },
        ],
      },
    })
    const lines = wrapper.findAll('li')
    // The text '1' and the number 1 both count as met; an entry without status becomes a hint.
    expect(lines.map((l) => l.attributes('data-status'))).toEqual(['met', 'met', 'failed', 'hint'])
    expect(lines[0].text()).toContain('密碼必須至少包含8個字元')
    expect(lines[3].text()).toContain('此八達通卡已被登記')
  })

  it('draws nothing without a list', () => {
    expect(mount(ErrorContent).find('ul').exists()).toBe(false)
  })
})
