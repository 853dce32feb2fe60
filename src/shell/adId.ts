/**
 * The device's advertising identifier, sent at sign-in for install attribution: the Google
 * advertising id on Android, the IDFA on iOS. None (null) whenever there is no usable one.
 */
import { getAdvertisingId, getSystemInfoSync } from '@/platform'

/** The advertising-id info of the Android bridge. */
export interface AndroidAdInfo {
  isLimitAdTrackingEnabled?(): boolean
  getId?(): string | null | undefined
}

export interface IosDeviceInfo {
  idfa?: unknown
  [field: string]: unknown
}

export interface AdIdBridges {
  os(): string
  androidAdInfo(): Promise<AndroidAdInfo | null | undefined>
  iosDeviceInfo(): Promise<IosDeviceInfo | null | undefined>
  wait(ms: number): Promise<void>
}

export const ZERO_AD_ID = '00000000-0000-0000-0000-000000000000'
/** iOS may hand the IDFA out late after a start: it is asked for this many times, this far apart. */
export const IDFA_ATTEMPTS = 6
export const IDFA_RETRY_MS = 500

function usable(id: unknown): string | null {
  return typeof id === 'string' && id !== '' && id !== ZERO_AD_ID ? id : null
}

/** The browser's platform stand-in has no advertising id: both branches end with none. */
const platformBridges: AdIdBridges = {
  os: () => getSystemInfoSync().platform,
  androidAdInfo: () => getAdvertisingId(),
  iosDeviceInfo: () => getAdvertisingId(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
}

async function androidAdId(bridges: AdIdBridges): Promise<string | null> {
  try {
    const info = await bridges.androidAdInfo()
    if (!info || info.isLimitAdTrackingEnabled?.()) return null
    return usable(info.getId?.())
  } catch {
    return null
  }
}

async function iosAdId(bridges: AdIdBridges): Promise<string | null> {
  for (let attempt = 1; attempt <= IDFA_ATTEMPTS; attempt++) {
    let info: IosDeviceInfo | null | undefined
    try {
      info = await bridges.iosDeviceInfo()
    } catch {
      return null
    }
    const idfa = info?.idfa
    if (idfa != null && idfa !== '') return usable(idfa)
    if (attempt < IDFA_ATTEMPTS) await bridges.wait(IDFA_RETRY_MS)
  }
  return null
}

/** Rejects only on an unexpected error, such as the system information failing. */
export async function getAdId(bridges: AdIdBridges = platformBridges): Promise<string | null> {
  const os = bridges.os()
  if (os === 'android') return androidAdId(bridges)
  if (os === 'ios') return iosAdId(bridges)
  return null
}
