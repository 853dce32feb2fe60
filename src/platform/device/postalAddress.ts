/** The container's postal-address chooser: a sheet of the address fields, filled by the user. */
import { platformError, settle } from '../callbacks'
import { openSheet } from '../prompts/sheets'
import type { SheetField } from '../prompts/promptState'
import type { Callbacks, ChosenAddress } from '../types'
import { word, wordLanguage } from '../words'

const FIELDS = [
  'userName',
  'telNumber',
  'provinceName',
  'cityName',
  'countyName',
  'detailInfo',
  'postalCode',
] as const satisfies readonly (keyof ChosenAddress)[]

type Label = (typeof FIELDS)[number] | 'title'

// kept here, not with the container's first words: only the pages that ask for an address load them
const LABELS: Readonly<Record<ReturnType<typeof wordLanguage>, Readonly<Record<Label, string>>>> = {
  'zh-HK': {
    title: '選擇收貨地址',
    userName: '收貨人',
    telNumber: '手機號碼',
    provinceName: '省份／地區',
    cityName: '城市',
    countyName: '區',
    detailInfo: '詳細地址',
    postalCode: '郵政編碼',
  },
  'zh-CN': {
    title: '选择收货地址',
    userName: '收货人',
    telNumber: '手机号码',
    provinceName: '省份／地区',
    cityName: '城市',
    countyName: '区',
    detailInfo: '详细地址',
    postalCode: '邮政编码',
  },
  en: {
    title: 'Choose a delivery address',
    userName: 'Receiver',
    telNumber: 'Phone number',
    provinceName: 'Province / region',
    cityName: 'City',
    countyName: 'District',
    detailInfo: 'Street address',
    postalCode: 'Postal code',
  },
}

const label = (name: Label) => LABELS[wordLanguage()][name]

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
        label: label(id),
        value: '',
        type: id === 'telNumber' ? 'tel' : 'text',
      }))
      const answer = await openSheet({
        kind: 'address',
        title: label('title'),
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
