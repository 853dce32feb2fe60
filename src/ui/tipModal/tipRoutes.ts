/**
 * The pages the tip modal opens by itself. The delivery address page is not among the app's routes:
 * until it is, "switch address" opens the region list, the page the menu also falls back to for
 * choosing where to order from.
 */
import { hasPageRoute } from '@/platform'
import type { HostNavigateOptions } from '../empty/hostNavigate'

export const STORE_CHOICE_PAGE = '/pages/chooseStore/index'
export const ADDRESS_PAGE = '/member/pages/member/address/index'
export const REGION_LIST_PAGE = '/mainFlow/pages/cityList/index'

/** The delivery address page with its query, or the region list while that page is no route. */
export function addressPage(data: Record<string, unknown>, routeExists = hasPageRoute): HostNavigateOptions {
  if (routeExists(ADDRESS_PAGE)) return { url: ADDRESS_PAGE, data }
  // the region list takes no query and returns to the store choice with the region chosen
  return { url: REGION_LIST_PAGE }
}

/** Where "switch address" leads, with the sign-in gate left on. */
export function addressPageTarget(orderType: unknown, routeExists = hasPageRoute): HostNavigateOptions {
  return addressPage({ orderType }, routeExists)
}
