/**
 * The platform layer: our stand-in for the phone's app container. The only code that touches the
 * browser directly. The operations keep the phone's names and promise shapes (see ./types).
 */
import { later } from './lazyOperation'
import { deviceServices, mapOpening } from './device/servicesLoad'
import { dialogViews } from './prompts/promptLoad'

export * from './types'
export {
  getStorageSync,
  setStorageSync,
  setStorageJsonSync,
  removeStorageSync,
  clearStorageSync,
  getStorageInfoSync,
  onStorageChange,
} from './storage'

// what the first screen does not call (the camera, pictures, payment, outside accounts, canvas, the
// position and the choice of a nearby place, code pictures, file uploads, the camera's authorisation
// and the app's settings page) loads when first called
const media = () => import('./device/media')
const accounts = () => import('./device/accounts')
const canvas = () => import('./device/canvas')
const places = () => import('./device/places')
const position = () => import('./device/geolocation')
const appSettings = () => import('./device/appSettings')
const codes = () => import('./device/codes')
const groupCollection = () => import('./device/groupCollection')
const fileUpload = () => import('./fileUpload')
// and so do the bar's colours, the review sheets, the message-subscription request, another mini
// program and the customer-service chat, and the telephone, the clipboard, the share sheet and the
// map (`./device/servicesLoad`, fetched ahead once the start has settled)
const unavailable = () => import('./device/unavailable')
const barColours = () => import('./pages/barColours')

/* app and pages */
export { createPlatformApp, getApp, getCurrentPages } from './host'
export { hasPageRoute } from './runtime'
export { pageOpened, shownFromRoute } from './pages/stack'
export { PAGE_SCOPE } from './pages/scope'
export { dropFromAddress } from './pages/address'
export {
  getLaunchArguments,
  getLauncherKind,
  getIntentData,
  clearIntentData,
  clearLaunchArguments,
  type LauncherKind,
} from './device/appLinks'
export const requestSubscribeMessage = later(unavailable, 'requestSubscribeMessage')
export const openCustomerServiceChat = later(unavailable, 'openCustomerServiceChat')
export {
  getLaunchOptionsSync,
  getEnterOptionsSync,
  getSystemInfoSync,
  getAccountInfoSync,
} from './device/system'

/* page stack */
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack } from './pages/pageNavigation'
export { STACK_LIMIT } from './pages/opening'
export { whenIdle as whenPagesSettled } from './pages/queue'
export { addInterceptor, removeInterceptor } from './interceptors'

/* page chrome */
export {
  setNavigationBarTitle,
  navigationBarTitled,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  hideTabBar,
  showTabBar,
  setTabBarStyle,
} from './pages/chrome'
export const setNavigationBarColor = later(barColours, 'setNavigationBarColor')
export { createSelectorQuery } from './pages/selectorQuery'

/* network */
export const canvasToTempFilePath = later(canvas, 'canvasToTempFilePath')
export const loadCanvasImage = later(canvas, 'loadCanvasImage')
export { withTabLock, tabLocksShared, type TabLockResult } from './tabLock'
export { request, getNetworkType, onNetworkStatusChange, offNetworkStatusChange, onceOnline } from './network'
export const uploadFile = later(fileUpload, 'uploadFile')

/* prompts */
export { showToast, hideToast, showLoading, hideLoading } from './prompts/toast'
// the modal and the action sheet load with their views
export const showModal = later(dialogViews, 'showModal')
export const showActionSheet = later(dialogViews, 'showActionSheet')
export { loadDialogTrap, vDialog, type DialogBinding } from './dialog'
export { setAppLanguage } from './words'
export {
  afterFirstScreen,
  holdNetworkUntil,
  isOffline,
  markFirstScreenDrawn,
  networkReady,
  whenIdle,
  whenPaintedAndIdle,
} from './networkGate'

/* the channel between a page and the page it opened (its code comes with navigateTo's) */
export type { ChannelEvents, EventChannel } from './pages/eventChannel'
export type { PageEventChannel } from './types'

/* app-wide events (the container's global event channel) */
export { $on, $once, $off, $emit } from './events'

/* device */
export const makePhoneCall = later(deviceServices, 'makePhoneCall')
export const setClipboardData = later(deviceServices, 'setClipboardData')
export const getClipboardData = later(deviceServices, 'getClipboardData')
export const vibrateShort = later(deviceServices, 'vibrateShort')
export const shareWithSystem = later(deviceServices, 'shareWithSystem')
export const openURL = later(deviceServices, 'openURL')
export { shareAddress } from './url'
export { setScreenOrientation, getAdvertisingId } from './device/system'
export const requestReview = later(unavailable, 'requestReview')
export const openStoreReview = later(unavailable, 'openStoreReview')
export const navigateToMiniProgram = later(unavailable, 'navigateToMiniProgram')
export type { MiniProgramOpen } from './device/unavailable'
// a map opens in a new tab, within the tap that asked once its code is in (fetched ahead with the
// device's services); the position loads with the app's location code (from ./position), which the
// menu loads as it opens
export const openLocation = later(mapOpening, 'openLocation')
export const getLocation = later(position, 'getLocation')
export const chooseLocation = later(places, 'chooseLocation')
export {
  getSetting,
  getSystemSetting,
  getNotificationSetting,
  openNotificationSettings,
} from './device/permissions'
export const getCameraState = later(appSettings, 'getCameraState')
export const openSetting = later(appSettings, 'openSetting')
export type { AuthSettingResult, SystemSettingResult } from './device/permissions'
export type { CameraState } from './device/appSettings'
export const scanCode = later(media, 'scanCode')
export const chooseImage = later(media, 'chooseImage')
export const chooseVideo = later(media, 'chooseVideo')
export const getImageInfo = later(media, 'getImageInfo')
export const previewImage = later(media, 'previewImage')
export const saveImageToPhotosAlbum = later(media, 'saveImageToPhotosAlbum')
export type { ImageInfo } from './device/media'
export const qrCodeImage = later(codes, 'qrCodeImage')
export const barCodeImage = later(codes, 'barCodeImage')
export const requestPayment = later(accounts, 'requestPayment')
export const getProvider = later(accounts, 'getProvider')
export const outsideSignIn = later(accounts, 'outsideSignIn')
export const login = later(accounts, 'login')
export { push } from './device/push'
export const startGroupCollection = later(groupCollection, 'startGroupCollection')
export type { GroupCollectionStart } from './device/groupCollection'

/* the page components (map, web view) are in ./views, so that only the pages that draw them load them;
   the postal-address chooser is in ./postal, the position in ./position and the region table in
   ./regionTable for the same reason */
