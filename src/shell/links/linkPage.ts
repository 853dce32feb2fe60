/**
 * The `linkPage` mixin: opens a configurable link record (`LinkItem`) of decorated pages, banners
 * and pop-ups by its `linkType`, turns function links into pages, receives a voucher activity's
 * coupons and routes "recharge" to the stored-value page the back end enables. What it does loads
 * with the first link followed (`linkOps.ts`): the pages that draw links do not carry it.
 */
import { defineComponent } from 'vue'
import type { Store } from 'vuex'
import { store as appStore, type RootState } from '@/core/store'
import { whenLoaded } from '@/core/utils/notLoaded'
import type { FunLink } from './functionLinks'
import type { LinkCallback, LinkItem, LinkVm } from './linkOps'

export type { LinkCallback, LinkItem, LinkPageMethods } from './linkOps'

type LinkOps = typeof import('./linkOps').linkOps

const loadOps = () => import('./linkOps')
// offline the link's code may not come: the tap says so, and the next one loads it again
const withOps = <R>(run: (ops: LinkOps) => R) => whenLoaded(loadOps, (m) => run(m.linkOps))

function storeOf(vm: unknown): Store<RootState> {
  return (vm as { $store?: Store<RootState> }).$store ?? appStore
}

export const linkPage = defineComponent({
  computed: {
    deliveryType(): number | null {
      const value = storeOf(this).state.deliveryType
      return value == null ? null : Number(value)
    },
    isEn(): boolean {
      return storeOf(this).state.lang === 'en'
    },
  },
  methods: {
    /** Opens a link record; in the cases that say so, the callback gets the record afterwards. */
    goPage(item: LinkItem = {}, callback?: LinkCallback): Promise<void> {
      return withOps((ops) => ops.goPage.call(this as unknown as LinkVm, item, callback))
    },
    receiveVoucherActivityAllCoupons(funLink: FunLink, callback?: (data: unknown) => void): Promise<void> {
      return withOps((ops) =>
        ops.receiveVoucherActivityAllCoupons.call(this as unknown as LinkVm, funLink, callback),
      )
    },
    goRecharge(): Promise<void> {
      return withOps((ops) => ops.goRecharge.call(this as unknown as LinkVm))
    },
    checkIsOpenShopStoredPage(): Promise<unknown> {
      return withOps((ops) => ops.checkIsOpenShopStoredPage.call(this as unknown as LinkVm))
    },
    checkIsOpenLBSStored(): Promise<unknown> {
      return withOps((ops) => ops.checkIsOpenLBSStored.call(this as unknown as LinkVm))
    },
    otherApp(appId: string, path: string): Promise<void> {
      return withOps((ops) => ops.otherApp.call(this as unknown as LinkVm, appId, path))
    },
    /** Link type 7; false when the callback is not to run. */
    async specialFunction(link: LinkItem, signedIn: boolean, callback?: LinkCallback): Promise<boolean> {
      const go = await withOps((ops) =>
        ops.specialFunction.call(this as unknown as LinkVm, link, signedIn, callback),
      )
      return go === true
    },
  },
})
