/*
 * Checks how a reply's code and words are read, and which text the member sees when a request
 * fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { codeIs, failureMessage, replyWords } from './requestShared'

// Without this the offline spy would outlast its test, and later failures would read as having no
// network.
afterEach(() => vi.restoreAllMocks())

describe('reply codes', () => {
  // Number() turns blank text, an empty list, false and null into 0, so these rows hold only
  // because codeIs checks the type and the blank first.
  it.each([
    [0, true],
    ['0', true],
    [' 0 ', true],
    [1, false],
    ['', false],
    [[], false],
    [false, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j is code 0: %s', (value, is) => {
    expect(codeIs(value, 0)).toBe(is)
  })
})

describe('the message of a failed reply', () => {
  // Code 0 silences a reply's words, even in errno as the text "0"; the same field beside code
  // 30001 is shown.
  it.each([
    [{ message: '門店休息中' }, '門店休息中'],
    [{ resultMsg: '券已失效' }, '券已失效'],
    [{ message: '  ', resultMsg: '' }, '當前網路繁忙，請稍後再試。'],
    [{ message: 7 }, '當前網路繁忙，請稍後再試。'],
    [null, '當前網路繁忙，請稍後再試。'],
    ['<html>', '當前網路繁忙，請稍後再試。'],
    [{ resultCode: 0, resultMsg: '成功', data: null }, '當前網路繁忙，請稍後再試。'],
    [{ errno: '0', message: 'success' }, '當前網路繁忙，請稍後再試。'],
    [{ resultCode: 30001, resultMsg: '探針錯誤ABC' }, '探針錯誤ABC'],
  ])('%j reads %s', (reply, text) => {
    expect(failureMessage(reply)).toBe(text)
  })

  // a refusal that names a success word has told nothing of why it refused
  const BUSY = '當前網路繁忙，請稍後再試。'
  // Success words are compared whole, after trimming and lowercasing: " 操作成功 " and "Success" are
  // dropped, but "兌換成功率過低", which merely contains one, is kept. A success word in message still
  // lets resultMsg speak.
  it.each([
    [{ resultCode: 30001, resultMsg: '成功' }, undefined, '', BUSY],
    [{ errno: 1, message: ' 操作成功 ' }, undefined, '', BUSY],
    [{ resultCode: '500', resultMsg: 'Success' }, undefined, '', BUSY],
    [{ errno: 2, message: '成功' }, 'tip.interfaceFault', '', '訪問人數過多，請稍後嘗試'],
    [{ errno: 1, message: 'success', resultMsg: '門店休息中' }, undefined, '門店休息中', '門店休息中'],
    [{ resultCode: 30001, resultMsg: '兌換成功率過低' }, undefined, '兌換成功率過低', '兌換成功率過低'],
  ] as const)('a refusal %j: its words %j, shown as %j', (reply, key, words, shown) => {
    expect(replyWords(reply)).toBe(words)
    expect(failureMessage(reply, key)).toBe(shown)
  })

  it('says so while the phone has no network', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    expect(failureMessage({})).toBe('網絡不可用，請檢查網絡連線後再試')
    // The reply's own words win even offline; only the fallback text changes.
    expect(failureMessage({ message: '門店休息中' })).toBe('門店休息中')
  })
})
