/** The identity of this build and the launch facts the phone app does not have. */

export interface PlatformIdentity {
  channel: 'app'
  title: 'app'
  payType: string
}

/** This build's identity; `channel` is the "from" value of the back end's addresses. */
export function platform(payType?: string): PlatformIdentity {
  return { channel: 'app', title: 'app', payType: payType || 'wechat' }
}

/** No launch query and no scene on this platform. */
export function getLaunchOptionsSync(): Record<string, never> {
  return {}
}

/** No enter query and no scene on this platform. */
export function getEnterOptionsSync(): Record<string, never> {
  return {}
}

export interface MenuButtonRect {
  top: number
  bottom: number
  left: number
  right: number
  height: number
}

/** The platform's menu-button rectangle; the phone app has no menu button. */
export function getMenuButtonBoundingClientRect(): MenuButtonRect | undefined {
  return undefined
}
