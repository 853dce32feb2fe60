/*
 * Drives the address sheet through the test kit: `chooseAddress` opens the sheet, the test fills
 * its fields or leaves them empty, and a tap settles the promise that the call returned. The
 * platform is reset after each test, so no sheet is carried into the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chooseAddress } from './postal'
import { fillSheetField, resetPlatform, sheet, tapSheet } from '../../test/platformKit'

afterEach(() => resetPlatform())

describe('the postal-address chooser', () => {
  it('gives the seven fields as typed once confirmed', async () => {
    const chosen = chooseAddress()
    expect(sheet()).toMatchObject({ kind: 'address', title: '選擇收貨地址', items: ['confirm'] })
    const typed = {
      userName: '陳大文',
      telNumber: '91234567',
      provinceName: '香港',
      cityName: '香港',
      countyName: '中西區',
      detailInfo: ' 皇后大道中 1 號 ',
      postalCode: '000000',
    }
    for (const [field, value] of Object.entries(typed)) fillSheetField(field, value)
    tapSheet('confirm')
    // Only `detailInfo` was typed with outer spaces, and it comes back without them.
    await expect(chosen).resolves.toEqual({ ...typed, detailInfo: '皇后大道中 1 號' })
  })

  // Closing the sheet and confirming it with `userName` left empty end in the same cancel error.
  it.each([
    ['closed', () => tapSheet(null)],
    [
      'confirmed without a receiver',
      () => (fillSheetField('detailInfo', '皇后大道中 1 號'), tapSheet('confirm')),
    ],
  ])('gives no address when %s', async (_name, act) => {
    const chosen = chooseAddress()
    act()
    await expect(chosen).rejects.toMatchObject({ errMsg: 'chooseAddress:fail cancel' })
  })
})
