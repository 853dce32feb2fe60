/**
 * The platform configuration entries of the member gateway (operator switches by code) and the
 * member package's page configuration: loaded by the service object when the member's information
 * or a page first asks for them.
 */
import { mergeConfigParts, runConfigRecord } from '../configMerge'
import { StartEndpoints } from '../endpoints/startEndpoints'
import { get_CONFIG_URL } from '../env'
import { diag } from '../log'
import { codeIs, isRecord } from '../requestShared'
import { store } from '../store'
import type { MemberRequestLayer } from './memberRequest'

/** An entry of the platform configuration; it counts only when it has an `id`. */
export interface PlatformConfigEntry {
  id?: string | number | null
  value?: string
}

type Loose = Record<string, unknown>

interface EntryRule {
  code: string
  storeKey: string
  json: boolean
  fallback: () => unknown
}

/** The entries loaded with the member information, in the order they are asked for. */
export const PLATFORM_CONFIG_ENTRIES: readonly EntryRule[] = Object.freeze([
  { code: 'growth-value-name', storeKey: 'growthValueName', json: false, fallback: () => '成长值' },
  { code: 'shop-version', storeKey: 'integralVersion', json: false, fallback: () => 'v1' },
  { code: 'go-to-order', storeKey: 'orderConfig', json: true, fallback: () => ({ enable: false }) },
  { code: 'go-to-recharge', storeKey: 'rechargeConfig', json: true, fallback: () => ({ enable: false }) },
  {
    code: 'accountPayRuleConfig',
    storeKey: 'accountPayRuleConfig',
    json: true,
    fallback: () => ({ maxRetryCount: 3, passwordEnable: 0 }),
  },
  { code: 'invoice-config', storeKey: 'invoiceConfig', json: true, fallback: () => ({ enable: false }) },
])

function counts(entry: unknown): entry is PlatformConfigEntry {
  return isRecord(entry) && entry.id != null && entry.id !== ''
}

/** The store change of the entries; throws when a JSON entry is not the JSON of a record. */
export function platformConfigChange(data: Loose): Loose {
  const change: Loose = {}
  for (const rule of PLATFORM_CONFIG_ENTRIES) {
    const entry = data[rule.code]
    if (!counts(entry)) {
      change[rule.storeKey] = rule.fallback()
      continue
    }
    if (!rule.json) {
      change[rule.storeKey] = entry.value
      continue
    }
    const parsed: unknown = JSON.parse(String(entry.value))
    if (!isRecord(parsed)) throw new Error(`platform configuration "${rule.code}" is not a record`)
    change[rule.storeKey] = parsed
  }
  return change
}

/** Member package keys: page routes get the package prefix, points-mall routes keep theirs. */
export function memberConfigKey(key: string): string {
  return key.startsWith('pages') && key.includes('/') && !key.includes('integralMall') ? 'member/' + key : key
}

/** What the configuration loaders use of the service object. */
type ConfigHost = Pick<MemberRequestLayer, 'request' | 'httpRequest'>

/** Never fails towards its caller: a refusal or a malformed entry leaves the store as it was. */
export async function getPlatformConfig(host: ConfigHost): Promise<void> {
  try {
    const reply = await host.request<Loose>({
      url: StartEndpoints.platform_config,
      method: 'GET',
      data: { codes: PLATFORM_CONFIG_ENTRIES.map((rule) => rule.code).join(',') },
    })
    if (!codeIs(reply.resultCode, 0) || !isRecord(reply.data)) return
    store.commit('setStore', platformConfigChange(reply.data))
  } catch (error) {
    diag.warn('getPlatformConfig', error)
  }
}

/** The member package's page configuration; rejects when the file cannot be fetched. */
export async function getConfig(host: ConfigHost): Promise<void> {
  const record = runConfigRecord()
  const global = (store.state.configData as { global?: { ossConfig?: unknown } } | undefined)?.global
  const url = get_CONFIG_URL()
  if (!global?.ossConfig || !url) {
    store.commit('setStore', { configData: record })
    return
  }
  const reply = await host.httpRequest<unknown>({ url, method: 'GET', loading: false })
  if (!codeIs(reply.resultCode, 0) || !isRecord(reply.data)) return
  const renamed: Loose = {}
  for (const [key, value] of Object.entries(reply.data)) renamed[memberConfigKey(key)] = value
  mergeConfigParts(record, renamed)
  store.commit('setStore', { configData: record })
}
