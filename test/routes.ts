/**
 * The app's route table for page tests, with the menu tab as a plain page: a test that only lands
 * on the menu loads none of the menu's chunks, which would still be loading when its file ends.
 */
import { defineComponent, h } from 'vue'
import type { PageRoute } from '@/platform'
import { testRoute } from './platformKit'
import { routes } from '@/shell/routes'

const MENU = 'pages/store/goods'
const PlainMenu = defineComponent({ name: 'PlainMenu', render: () => h('div', 'menu') })

export function routesWithPlainMenu(): PageRoute[] {
  return [testRoute(MENU, PlainMenu, { tab: true }), ...routes.filter((r) => r.path !== `/${MENU}`)]
}
