/**
 * The platform layer: our stand-in for the phone's app container. The only code that touches the
 * browser directly. The operations keep the phone's names and promise shapes (see ./types).
 *
 * PLACEHOLDER SIGNATURES: the platform helper replaces every `pending(...)` body with the real
 * behaviour; the signatures are the contract the rest of the app codes against.
 */
import type { App as VueApp, ComponentPublicInstance } from 'vue'
import type {
  ActionSheetOptions,
  AppConfig,
  AppObject,
  ChosenLocation,
  Interceptor,
  LaunchOptions,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  NavigateBackOptions,
  NavigateOptions,
  NavigateResult,
  NavigationOperation,
  NetworkType,
  OutsideSignInResult,
  PageInstance,
  PageRoute,
  PaymentRequest,
  Position,
  RequestOptions,
  RequestResult,
  ScanResult,
  SystemInfo,
  ToastOptions,
  UploadFileOptions,
} from './types'

export * from './types'
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, getStorageInfoSync } from './storage'

function pending(name: string): never {
  throw new Error(`platform.${name} is not built yet`)
}

/* app and pages */
export function createPlatformApp(_app: AppObject, _routes: PageRoute[], _config: AppConfig): VueApp {
  return pending('createPlatformApp')
}
export function getApp<T extends AppObject = AppObject>(): T {
  return pending('getApp')
}
export function getCurrentPages(): PageInstance[] {
  return pending('getCurrentPages')
}
export function getLaunchOptionsSync(): LaunchOptions {
  return pending('getLaunchOptionsSync')
}
export function getEnterOptionsSync(): LaunchOptions {
  return pending('getEnterOptionsSync')
}

/* page stack */
export function navigateTo(_o: NavigateOptions): Promise<NavigateResult> {
  return pending('navigateTo')
}
export function redirectTo(_o: NavigateOptions): Promise<NavigateResult> {
  return pending('redirectTo')
}
export function reLaunch(_o: NavigateOptions): Promise<NavigateResult> {
  return pending('reLaunch')
}
export function switchTab(_o: NavigateOptions): Promise<NavigateResult> {
  return pending('switchTab')
}
export function navigateBack(_o?: NavigateBackOptions): Promise<NavigateResult> {
  return pending('navigateBack')
}
export function addInterceptor(_name: NavigationOperation | 'request', _i: Interceptor): void {
  pending('addInterceptor')
}
export function removeInterceptor(_name: NavigationOperation | 'request', _i?: Interceptor): void {
  pending('removeInterceptor')
}

/* page chrome */
export function setNavigationBarTitle(_o: { title: string }): Promise<void> {
  return pending('setNavigationBarTitle')
}
export function setNavigationBarColor(_o: { frontColor: string; backgroundColor: string }): Promise<void> {
  return pending('setNavigationBarColor')
}
export function startPullDownRefresh(): Promise<void> {
  return pending('startPullDownRefresh')
}
export function stopPullDownRefresh(): void {
  pending('stopPullDownRefresh')
}
export function pageScrollTo(_o: { scrollTop?: number; selector?: string; duration?: number }): Promise<void> {
  return pending('pageScrollTo')
}
export interface NodeRect {
  id: string
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}
export interface SelectorQuery {
  in(component: ComponentPublicInstance): SelectorQuery
  select(selector: string): { boundingClientRect(cb?: (r: NodeRect | null) => void): SelectorQuery }
  selectAll(selector: string): { boundingClientRect(cb?: (r: NodeRect[]) => void): SelectorQuery }
  selectViewport(): { scrollOffset(cb?: (r: { scrollTop: number; scrollLeft: number }) => void): SelectorQuery }
  exec(cb?: (results: unknown[]) => void): void
}
export function createSelectorQuery(): SelectorQuery {
  return pending('createSelectorQuery')
}
export function hideTabBar(_o?: { animation?: boolean }): Promise<void> {
  return pending('hideTabBar')
}
export function showTabBar(_o?: { animation?: boolean }): Promise<void> {
  return pending('showTabBar')
}
export function setTabBarStyle(_o: Record<string, string>): Promise<void> {
  return pending('setTabBarStyle')
}

/* network */
export function request<T = unknown>(_o: RequestOptions): Promise<RequestResult<T>> {
  return pending('request')
}
export function uploadFile(_o: UploadFileOptions): Promise<RequestResult<string>> {
  return pending('uploadFile')
}
export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return pending('getNetworkType')
}
export function onNetworkStatusChange(_cb: (r: { isConnected: boolean; networkType: NetworkType }) => void): void {
  pending('onNetworkStatusChange')
}
export function offNetworkStatusChange(_cb: (r: { isConnected: boolean; networkType: NetworkType }) => void): void {
  pending('offNetworkStatusChange')
}

/* prompts */
export function showToast(_o: ToastOptions): Promise<void> {
  return pending('showToast')
}
export function hideToast(): void {
  pending('hideToast')
}
export function showLoading(_o?: LoadingOptions): Promise<void> {
  return pending('showLoading')
}
export function hideLoading(): void {
  pending('hideLoading')
}
export function showModal(_o: ModalOptions): Promise<ModalResult> {
  return pending('showModal')
}
export function showActionSheet(_o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return pending('showActionSheet')
}

/* app-wide events (the container's global event channel) */
export function $on(_event: string, _cb: (...args: unknown[]) => void): void {
  pending('$on')
}
export function $once(_event: string, _cb: (...args: unknown[]) => void): void {
  pending('$once')
}
export function $off(_event: string, _cb?: (...args: unknown[]) => void): void {
  pending('$off')
}
export function $emit(_event: string, ..._args: unknown[]): void {
  pending('$emit')
}

/* device */
export function getSystemInfoSync(): SystemInfo {
  return pending('getSystemInfoSync')
}
export function getAccountInfoSync(): { miniProgram: { appId: string; envVersion: string; version: string } } {
  return pending('getAccountInfoSync')
}
export function makePhoneCall(_o: { phoneNumber: string }): Promise<void> {
  return pending('makePhoneCall')
}
export function setClipboardData(_o: { data: string; showToast?: boolean }): Promise<void> {
  return pending('setClipboardData')
}
export function getClipboardData(): Promise<{ data: string }> {
  return pending('getClipboardData')
}
export function vibrateShort(): Promise<void> {
  return pending('vibrateShort')
}
export function shareWithSystem(_o: { summary?: string; href?: string; imageUrl?: string }): Promise<void> {
  return pending('shareWithSystem')
}
export function openURL(_url: string): Promise<void> {
  return pending('openURL')
}
export function setScreenOrientation(_o: 'portrait-primary'): void {
  pending('setScreenOrientation')
}
export function getLocation(_o?: { type?: 'wgs84' | 'gcj02' }): Promise<Position> {
  return pending('getLocation')
}
export function openLocation(_o: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void> {
  return pending('openLocation')
}
export function chooseLocation(_o?: { latitude?: number; longitude?: number }): Promise<ChosenLocation> {
  return pending('chooseLocation')
}
export function scanCode(_o?: { onlyFromCamera?: boolean; scanType?: string[] }): Promise<ScanResult> {
  return pending('scanCode')
}
export function chooseImage(_o?: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<{ tempFilePaths: string[]; tempFiles: File[] }> {
  return pending('chooseImage')
}
export function previewImage(_o: { urls: string[]; current?: string | number }): Promise<void> {
  return pending('previewImage')
}
export function saveImageToPhotosAlbum(_o: { filePath: string }): Promise<void> {
  return pending('saveImageToPhotosAlbum')
}
export function requestPayment(_o: PaymentRequest): Promise<{ errMsg: string }> {
  return pending('requestPayment')
}
export function outsideSignIn(_provider: 'google' | 'facebook' | 'apple'): Promise<OutsideSignInResult> {
  return pending('outsideSignIn')
}
