/**
 * The checkout's tips: which tip shows, what its buttons do (the table of `tipButtons`) and the
 * can't-sale modal that takes the unsellable goods out.
 */
import { nameSpace } from '@/core/nameSpace'
import { toCartSummary, type CartLine } from '@/cart/cartTypes'
import type { Loose } from '../checkoutTypes'
import { tipButtonAction, type TipAction } from '../tipButtons'
import type { CheckoutPageVm } from './checkoutPageState'

export type TipPage = CheckoutPageVm

export function setTipModal(page: TipPage, kind: string, title?: string): void {
  page.showTipModal = true
  page.showNotShowAgain = false
  page.tipType = kind
  if (title !== undefined) page.defaultTitle = title
}

/** Takes the listed goods out of the cart (paid-member lines stay) and goes back to the menu. */
export function closeModal(page: TipPage): void {
  page.showCanSaleModal = false
  const listed = page.canSaleGoods.filter((entry) => entry.goods)
  let lines = (nameSpace.getData('cartStoreGoods') ?? []) as CartLine[]
  for (const entry of listed) {
    if (entry.primeTradeEvent) continue
    lines = lines.filter((line) => String(line.goods_id) !== String(entry.goods_id))
  }
  nameSpace.setData('cartStoreGoods', lines)
  page.$store.commit('setStore', { storeCart: { data: lines.map(toCartSummary) } })
  page.goBack()
}

export function onCloseTipModal(page: TipPage): void {
  page.showTipModal = false
}

export function handelLeftBtn(page: TipPage, { type }: { type?: string }): void {
  handelTipButton(page, type, 'left')
}

export function handelRightBtn(page: TipPage, { type }: { type?: string }): void {
  handelTipButton(page, type, 'right')
}

function handelTipButton(page: TipPage, type: string | undefined, side: 'left' | 'right'): void {
  const action = tipButtonAction(type, side, {
    goBackToGoodsList: page.pageConfig.goBackToGoodsList,
    canSaleCount: page.canSaleGoods.length,
  })
  onTipAction(page, action)
}

function onTipAction(page: TipPage, action: TipAction | undefined): void {
  switch (action) {
    case 'dropUnsellable':
      closeModal(page)
      break
    case 'updateCartAndBack':
      page.addTaskQueue('update-cart')
      page.goBack()
      break
    case 'back':
      page.goBack()
      break
    case 'hideCanSale':
      page.showCanSaleModal = false
      break
    case 'changeAddress':
      page.changeAddress()
      break
    case 'submitWithoutCoupon':
      page.showTipModal = false
      page.noAgainSubscribe = true
      void page.onSubmitPost()
      break
    case 'close':
      page.showTipModal = false
      break
    case 'useSignedInPhone':
      page.showTipModal = false
      page.mobile = String((page.$store.state.privacyData as Loose | undefined)?.phone ?? '')
      page.checkMobile = false
      break
    case 'submit':
      page.isSubmit = true
      void page.onOrderSubmit()
      break
    default:
      break
  }
}
