/**
 * The ordering context's part of the global store. Its keys (order type, store, dine-in context,
 * group order) are core's; this part adds the plug-in that deciphers the delivery contact after a
 * start, since only its enciphered form is saved with the state.
 */
import type { Plugin, Store } from 'vuex'
import type { RootState, StorePart } from '@/core/store'
import { diag } from '@/core/log'

/**
 * `mobile` and `realname` of the restored delivery address, from its enciphered `phone` and `contact`.
 * The cipher loads only when there is something to decipher, so a first start goes without it.
 */
export async function revealTakeOutContact(store: Store<RootState>): Promise<void> {
  const address = store.state.takeOutAddress as
    { phone?: unknown; contact?: unknown; mobile?: unknown } | undefined
  if (!address || address.mobile) return
  const phone = typeof address.phone === 'string' ? address.phone : ''
  const contact = typeof address.contact === 'string' ? address.contact : ''
  if (!phone && !contact) return
  const { CryptoDecode } = await import('@/core/privacyCodec')
  const revealed: Record<string, string> = {}
  const mobile = phone ? CryptoDecode(phone) : ''
  const realname = contact ? CryptoDecode(contact) : ''
  if (mobile) revealed.mobile = mobile
  if (realname) revealed.realname = realname
  // nothing that deciphers: the record stays as it was saved
  if (Object.keys(revealed).length) store.commit('setStore', { takeOutAddress: revealed })
}

const revealPlugin: Plugin<RootState> = (store) => {
  revealTakeOutContact(store).catch((error: unknown) =>
    diag.warn('ordering', 'contact not deciphered', error),
  )
}

export const orderingStorePart: StorePart = {
  name: 'ordering',
  state: () => ({}),
  plugins: (persist) => (persist ? [revealPlugin] : []),
}
