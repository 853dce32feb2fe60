/**
 * Tests only: the menu tab opened as a user meets it, on the demo's data. The pages a menu leads to
 * are blank stand-ins; the phone stands in Central with the location allowed unless a test says
 * otherwise.
 */
import { expect, vi } from 'vitest'
import { defaultConfigData } from '@/core/configDefaults'
import { nameSpace } from '@/core/nameSpace'
import { store } from '@/core/store'
import { resetMenuModule } from '@/menu/menuModule'
import MenuPage from '@/menu/pages/MenuPage.vue'
import {
  mountPlatform,
  setLocationPermission,
  setPosition,
  testRoute,
  type MountedPlatform,
} from './platformKit'
import { installShared } from '@/shell/boot'
import type { RootState } from '@/shell/appStore'
import { MENU_ROUTE } from './appKit'
import { resetAppStore, signInDemoMember } from './kit'

export type MenuVm = InstanceType<typeof MenuPage>

export const CENTRAL = { latitude: 22.2821, longitude: 114.158, accuracy: 10 }

const Blank = { template: '<div>other page</div>' }
const LEADS_TO = [
  'pages/a/index',
  'mainFlow/pages/goodsDetail/index',
  'pages/chooseStore/index',
  'tangshi/pages/table/goods',
  'orderCreate/pages/order/create/index',
  'member/pages/memberBenefits/list/index',
  'integralMall/pages/index/index',
]

export interface OpenMenu {
  /** laid over a fresh store with the default settings */
  patch?: Partial<RootState>
  /** the address the app opens at (the menu tab by default) */
  url?: string
  /** the demo member signed in, a member of the chain */
  member?: boolean
  /** sets the phone up once the platform is reset, before the app starts */
  phone?: () => void
  /** what the menu has before the call returns: its first page only, its goods, or its coupons too */
  until?: 'mounted' | 'goods' | 'coupons'
}

/** The phone in Central, the location allowed. */
export function inCentral(): void {
  setPosition(CENTRAL)
  setLocationPermission(true)
}

export async function openMenu({
  patch = {},
  url,
  member = false,
  phone = inCentral,
  until = 'goods',
}: OpenMenu = {}): Promise<MountedPlatform> {
  resetAppStore({ configData: defaultConfigData(), ...patch })
  resetMenuModule()
  if (member) {
    signInDemoMember()
    store.commit('setStore', { orderUserInfo: { memberStatus: 1 } })
  }
  const mounted = await mountPlatform({
    url,
    routes: [
      testRoute(MENU_ROUTE, MenuPage, { tab: true }),
      testRoute('pages/home/index', Blank, { tab: true }),
      ...LEADS_TO.map((route) => testRoute(route, Blank)),
    ],
    setup: (app) => {
      phone()
      installShared(app)
      ;(app.config.globalProperties.$isResolve as () => void)()
    },
    allowErrors: true,
  })
  if (until === 'mounted') return mounted
  // each within the setup's own bound for a condition, which a loaded machine needs
  await vi.waitFor(() => expect(store.state.skeletonLoader.isGoodsLoader).toBe(false))
  if (until === 'coupons')
    await vi.waitFor(() => expect(nameSpace.getData('couponList')?.length).toBeGreaterThan(0))
  // and its layers, which come once the first rows are painted: the cart bar, the store tip
  await vi.waitFor(() => expect(menuVm(mounted).layerParts).not.toBeNull())
  await mounted.flushPages()
  return mounted
}

export const menuVm = (mounted: MountedPlatform): MenuVm => mounted.topVm<MenuVm>()
