/** The global page mixin and what other subsystems reuse of it. */
export {
  globalMixin,
  installGlobalMixin,
  loadNavigation,
  NAVIGATE_DEBOUNCE,
  withNavigation,
} from './globalMixin'
export { tabBarMixin } from './tabBarMixin'
export type { NavigateToOptions, RedirectToOptions, SwitchTabOptions } from './navigation'
export { backRelaunchesHome, checkTabbar, HOME_PATH, MENU_PATH, SIGN_IN_PATH } from './navigationRules'
export type { ToastInfoOptions } from './kindToast'
