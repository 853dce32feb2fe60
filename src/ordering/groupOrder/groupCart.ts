/**
 * The group order's cart on the phone: a group detail taken into the store and the name space, the
 * checkout's copy of it, and the upload of one bag. Plain functions over the store and the group
 * service's host, for the pages inside a group order (`groupBuy`).
 */
import type { Store } from 'vuex'
import type { CartLine } from '@/cart/cartTypes'
import { nameSpace } from '@/core/nameSpace'
import type { RootState } from '@/core/store/state'
import { bagUploadLines, checkoutCartCopy, saveCartData } from './cartCopy'
import type { GroupOrderDetail } from './groupOrderTypes'
import { addCartSpellApi, choiceApi, type GroupHost } from './service'

const localLines = (): CartLine[] => nameSpace.getData('cartStoreGoods') ?? []

function takeCopy(
  store: Store<RootState>,
  copy: { lines: CartLine[]; storeCart: Record<string, unknown> },
): void {
  nameSpace.setData('cartStoreGoods', copy.lines)
  store.commit('setStore', { storeCart: copy.storeCart })
}

/** The group's lines as the store keeps them, and the local cart joined with them. */
export function takeGroupDetail(
  store: Store<RootState>,
  detail: GroupOrderDetail | undefined,
  save = true,
): void {
  store.commit('setStore', { groupBuyCart: detail?.spellList ?? [] })
  const copy = saveCartData(detail, save, { lines: localLines() })
  if (copy) takeCopy(store, copy)
}

/** The checkout's cart as the confirmed group detail has it. */
export function takeCheckoutCopy(store: Store<RootState>, detail: GroupOrderDetail | undefined): void {
  takeCopy(store, checkoutCartCopy(detail))
}

/** The hosts whose upload of the bag is on its way: a second tap meanwhile sends nothing. */
const uploading = new WeakSet<object>()

/**
 * Uploads bag `packBag` (the user's own, the cart's current bag, when not given) as the user's
 * choice: the back end puts it in the user's block whichever bag it came from. False when the
 * upload was refused or got no reply (the refusal has shown its message), and for a call while an
 * upload of the host is on its way (that one goes on).
 */
export async function uploadBag(host: GroupHost, sid: unknown, packBag?: unknown): Promise<boolean> {
  if (uploading.has(host)) return false
  uploading.add(host)
  try {
    const cart = host.$store.state.storeCart
    const own = cart?.currentPackBag
    const lines = bagUploadLines(localLines(), (cart?.exchangeGoods ?? []) as CartLine[], packBag ?? own, own)
    const uniqueId = host.$store.state.uniqueId
    const uploaded = await addCartSpellApi(host, sid, uniqueId, lines)
    // chosen only once the bag is really there
    if (uploaded === undefined) return false
    await choiceApi(host, sid, uniqueId, 2)
    return true
  } finally {
    uploading.delete(host)
  }
}
