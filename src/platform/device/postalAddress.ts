/** The container's postal-address chooser: a sheet of the address fields, filled by the user. */
import { platformError, settle } from '../callbacks'
import { openSheet } from '../prompts/sheets'
import type { SheetField } from '../prompts/state'
import type { Callbacks, ChosenAddress } from '../types'
import { word } from '../words'

const FIELDS = [
  'userName',
  'telNumber',
  'provinceName',
  'cityName',
  'countyName',
  'detailInfo',
  'postalCode',
] as const satisfies readonly (keyof ChosenAddress)[]

/** Test control: the address the next chooseAddress gives (null: the user cancels). */
let forcedAddress: ChosenAddress | null | undefined

export function forceAddressChoice(address: ChosenAddress | null | undefined): void {
  forcedAddress = address
}

/** Opens the address sheet; rejects with "cancel" when the user closes it or leaves it empty. */
export function chooseAddress(o: Callbacks<ChosenAddress> = {}): Promise<ChosenAddress> {
  const op = 'chooseAddress'
  return settle(
    op,
    async () => {
      if (forcedAddress !== undefined) {
        const address = forcedAddress
        forcedAddress = undefined
        if (!address) throw platformError(op, 'cancel')
        return { ...address }
      }
      const fields: SheetField[] = FIELDS.map((id) => ({
        id,
        label: word(id),
        value: '',
        type: id === 'telNumber' ? 'tel' : 'text',
      }))
      const answer = await openSheet({
        kind: 'address',
        title: word('chooseAddress'),
        items: [{ id: 'confirm', label: word('confirm'), primary: true }],
        fields,
      })
      const address = Object.fromEntries(
        fields.map((f) => [f.id, f.value.trim()]),
      ) as unknown as ChosenAddress
      if (answer !== 'confirm' || !address.userName || !address.detailInfo) throw platformError(op, 'cancel')
      return address
    },
    o,
  )
}
