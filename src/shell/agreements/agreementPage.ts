/**
 * The registration texts' pages: the member agreement (type 1), the privacy clause (type 2) and, on the
 * member route, the equity-card agreement (type 3) the card page left in storage. The two routes read the
 * texts from two back ends; the rest is one page.
 */
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { getApp, getStorageSync, setNavigationBarTitle, type Query } from '@/platform'
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { htmlParser, type RichTextNode } from '@/core/utils/htmlParser'
import { isRecord } from '@/core/utils/records'
import AgreementView from './AgreementView.vue'
import { agreementTitle, remindTexts, type RemindTexts } from './agreementText'

type Host = ComponentPublicInstance

export interface AgreementSource {
  name: string
  /** the texts, or null when they did not come */
  fetch(vm: Host): Promise<RemindTexts | null>
  /** the member route: type 3 reads the equity-card agreement from storage */
  equityFromStorage?: boolean
}

/** The ordering back end: through the gateway the record's envelope is the reply's data. */
export async function registerTexts(vm: Host): Promise<RemindTexts | null> {
  const reply = await vm.$request<unknown>({
    url: ApiEndpoints.registerPage,
    method: 'GET',
    data: { channel: '3', type: '0' },
  })
  const global = vm.$store.state.configData?.global
  const toggled = isRecord(global) && global.requestToggle
  return remindTexts(toggled ? reply.data : reply)
}

/** The member back end wraps the record once more. */
export async function memberRemindTexts(vm: Host): Promise<RemindTexts | null> {
  const reply = await vm.$m_request<unknown>({
    url: ApiEndpoints.queryRegisterRemind,
    method: 'GET',
    data: { channel: '3', type: '0' },
  })
  const inner = isRecord(reply.data) ? reply.data.data : undefined
  return Number(reply.resultCode) === 0 ? remindTexts({ resultCode: 0, data: inner }) : null
}

export function agreementPage(source: AgreementSource) {
  return defineComponent({
    name: source.name,
    data() {
      return { type: '1', texts: null as RemindTexts | null, equity: [] as RichTextNode[], failed: false }
    },
    computed: {
      shown(): RichTextNode[] {
        if (this.type === '3' && source.equityFromStorage) return this.equity
        if (!this.texts) return []
        return this.type === '1' ? this.texts.memberTreaty : this.texts.privacyClause
      },
    },
    onLoad(query: Query) {
      this.type = query.type || '1'
      this.showTitle()
      const load = () => this.load()
      if (this.$store.state.privacyData?.openId) void load()
      else getApp().globalData.callBack = load
      if (!source.equityFromStorage) return
      const equity = getStorageSync<unknown>('equittyAgreement')
      if (typeof equity === 'string' && equity) this.equity = htmlParser(equity)
    },
    onReady() {
      this.showTitle()
    },
    methods: {
      async load(): Promise<void> {
        try {
          this.texts = await source.fetch(this)
        } catch (error) {
          diag.warn('agreement', 'not loaded', error)
          this.texts = null
        }
        // the equity-card agreement comes from storage, so only the two others can fail to load
        this.failed = this.texts === null && !(source.equityFromStorage && this.type === '3')
        this.showTitle()
      },
      showTitle(): void {
        setNavigationBarTitle({ title: agreementTitle(this.type) }).catch(() => undefined)
      },
    },
    render() {
      return h(AgreementView, { nodes: this.shown, failed: this.failed && !this.shown.length })
    },
  })
}
