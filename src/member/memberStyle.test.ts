/*
 * Checks that status 2, as number or text, answers true and opens one modal without a cancel
 * button, while other statuses open none; the platform is reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openModals, resetPlatform } from '../../test/platformKit'
import { getMenberStyle } from './memberStyle'

describe('frozen-member check', () => {
  beforeEach(() => resetPlatform())

  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [undefined, false],
  ])('status %j is frozen: %s', (status, frozen) => {
    expect(getMenberStyle(status)).toBe(frozen)
    expect(openModals().map((m) => [m.title, m.content, m.showCancel, m.confirmText])).toEqual(
      frozen ? [['会员已冻结', '请联系客服解除冻结', false, '確定']] : [],
    )
  })
})
