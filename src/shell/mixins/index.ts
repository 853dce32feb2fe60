/** The global page mixin and what other subsystems reuse of it. */
export { globalMixin, installGlobalMixin, NAVIGATE_DEBOUNCE } from './globalMixin'
export { tabBarMixin } from './tabBarMixin'
export { checkTabbar } from './navigation'
export type { NavigateToOptions, RedirectToOptions, SwitchTabOptions } from './navigation'
export {
  backRelaunchesHome,
  HOME_PATH,
  isGated,
  isLoginFree,
  loginFreeRoutes,
  MENU_PATH,
  SIGN_IN_PATH,
} from './navigationRules'
export type { ToastInfoOptions } from './kindToast'
