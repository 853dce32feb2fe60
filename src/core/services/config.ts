/**
 * Remote configuration loading: the configuration file over the built-in defaults, the platform
 * settings, the point and growth rules, the message-template codes and the coupon channels.
 */
import { runConfigRecord, mergeConfigFile } from '../configMerge'
import { StartEndpoints } from '../endpoints/startEndpoints'
import { get_CONFIG_URL } from '../env'
import { diag } from '../log'
import { codeIs, isRecord } from '../requestShared'
import { store } from '../store'
import { couponChannels, globalConfigChange, type PlatformSettings } from './configRules'
import { SessionLayer } from './session'

// the point and growth rates and the message templates: a signed-in member's sign-in or a page asks
const ruleValues = () => import('./ruleValues')

export abstract class ConfigLayer extends SessionLayer {
  /** Fails when the file cannot be fetched; the defaults are in the store from the start. */
  async getConfig(): Promise<void> {
    const record = runConfigRecord()
    store.commit('setStore', { configData: record })
    const url = get_CONFIG_URL()
    if (url) {
      const reply = await this.httpRequest({
        url,
        method: 'GET',
        header: { 'If-Modified-Since': '0' },
        loading: false,
        timeout: 60000,
      })
      if (codeIs(reply.resultCode, 0) && isRecord(reply.data)) mergeConfigFile(record, reply.data)
    }
    store.commit('setStore', { configData: record })
    const globalData = this.appGlobalData()
    if (globalData) globalData.ossGlobalConfig = (store.state.configData as { global?: unknown }).global
  }

  /**
   * The platform settings. Asked for at once; taken once `configIn` (the configuration file's load)
   * is in, as they read its `hideNotSupported`. Fails, taking nothing, when `configIn` fails.
   */
  async getGlobalConfig(configIn: Promise<unknown> = Promise.resolve()): Promise<void> {
    const asked = this.request<PlatformSettings>({
      url: StartEndpoints.globalConfig,
      app: 'mini-app',
      loading: false,
    })
    // its failure is told below, once the file is in
    asked.catch(() => undefined)
    await configIn
    try {
      const reply = await asked
      if (reply.errno !== 0) {
        diag.warn('getGlobalConfig', 'refused', reply.errno)
        return
      }
      const oss = this.appGlobalData()?.ossGlobalConfig
      const hideNotSupported = isRecord(oss) && Boolean(oss.hideNotSupported)
      store.commit('setStore', globalConfigChange(isRecord(reply.data) ? reply.data : {}, hideNotSupported))
    } catch (error) {
      diag.warn('getGlobalConfig', error)
    }
  }

  async getBaseRule(): Promise<unknown> {
    return (await ruleValues()).getBaseRule(this)
  }

  async getGrowRule(): Promise<unknown> {
    return (await ruleValues()).getGrowRule(this)
  }

  async getRulesValue(): Promise<[unknown, unknown]> {
    return Promise.all([this.getBaseRule(), this.getGrowRule()])
  }

  async getAlipaySubscribeMessage(): Promise<void> {
    return (await ruleValues()).getAlipaySubscribeMessage(this)
  }

  async getCouponChannelList(): Promise<void> {
    try {
      const reply = await this.request<{ list?: unknown }>({
        url: StartEndpoints.couponChannelList,
        data: { pageNum: 1, pageSize: 50 },
        app: 'mini-app',
        loading: false,
      })
      const channels =
        codeIs(reply.errno, 0) && isRecord(reply.data) ? couponChannels(reply.data.list) : undefined
      if (channels) store.commit('setStore', { couponChannelList: channels })
      else diag.info('getCouponChannelList', 'no channels', reply.errno)
    } catch (error) {
      diag.warn('getCouponChannelList', error)
    }
  }
}
