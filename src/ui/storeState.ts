/**
 * What the shared components read of the global store. Components work without a store too (a bare
 * component test, a page mounted before the store): every read falls back to nothing.
 */
import type { RootState } from '@/core/store/state'
import { isRecord } from '@/core/utils/records'

export type UiState = Partial<RootState>

export interface LoadingIcon {
  url?: string
  width?: string | number
  height?: string | number
}

export interface CdnBase {
  ossBase?: string
  cdnBase?: string
}

/** The store state of a component (empty when no store is installed). */
export function storeState(vm: object): UiState {
  // asking first keeps Vue from warning about a missing member when no store is installed
  if (!('$store' in vm)) return {}
  const store = (vm as { $store?: { state?: UiState } }).$store
  return store?.state ?? {}
}

function globalPart(state: UiState): Record<string, unknown> {
  const global = isRecord(state.configData) ? state.configData.global : undefined
  return isRecord(global) ? global : {}
}

/** `configData.global.loadingIcon`, or nothing when the configuration has none. */
export function loadingIconOf(state: UiState): LoadingIcon | null {
  const icon = globalPart(state).loadingIcon
  return isRecord(icon) ? (icon as LoadingIcon) : null
}

/** `configData.global.cdnBaseList`, keeping only well-formed entries. */
export function cdnBaseListOf(state: UiState): CdnBase[] {
  const list = globalPart(state).cdnBaseList
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** A signed-in member has both `auth` and `phone` in the sign-in record. */
export function isSignedInMember(state: UiState): boolean {
  const privacy = state.privacyData
  return Boolean(privacy && privacy.auth && privacy.phone)
}

export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}
