/** The app's permission state, its settings page and the phone's system location switch. */
import { diag } from '../log'
import { getSetting, getSystemSetting, openSetting } from '@/platform'

export interface AuthState {
  /** permission flags by scope name; `location` mirrors "scope.userLocation" */
  data: Record<string, boolean>
  /** 0, or −1 when the permission state cannot be read */
  resultCode: 0 | -1
}

export async function isAuth(scope: string): Promise<AuthState> {
  try {
    const { authSetting } = await getSetting()
    const data = { ...authSetting }
    if (scope === 'scope.userLocation' && scope in data) data.location = data[scope]
    return { data, resultCode: 0 }
  } catch (error) {
    diag.warn('isAuth', scope, error)
    return { data: {}, resultCode: -1 }
  }
}

/** Opens the app's permission settings. */
export function authSetting(): void {
  openSetting().catch((error: unknown) => diag.warn('authSetting', error))
}

/** True while the phone's system location service is on. */
export function checkSystemEnableLocation(): boolean {
  try {
    return getSystemSetting().locationEnabled
  } catch {
    return true
  }
}
