/**
 * Saving the member's profile from a sign-in (a WeChat-style profile, or name, avatar and gender),
 * taking an outside account's changes and reading the student certification: loaded by the service
 * object when a page first asks.
 */
import { diag } from '../log'
import { serv as memberServ } from '../memberServices'
import { codeIs, isRecord } from '../requestShared'
import { store } from '../store'
import { StartEndpoints } from '../endpoints/startEndpoints'
import type { LegacyRequestLayer } from './legacyRequest'
import { requestToggleOn, session } from './sessionState'

type Loose = Record<string, unknown>

/** The titles of the student certification states. */
const CERTIFICATION_TITLES: Readonly<Record<number, string>> = Object.freeze({
  0: '',
  1: '',
  2: '已认证',
  3: '已过期',
})

/** What saving a profile uses of the service object. */
type ProfileHost = LegacyRequestLayer & {
  getInfo(): Promise<Loose | null>
  parseAliUserInfo(profile: Loose): Promise<Loose | null | undefined>
}

export async function parseWXUserInfo(
  host: ProfileHost,
  profile: { rawData?: unknown },
): Promise<Loose | null | undefined> {
  if (typeof profile.rawData !== 'string') return undefined
  let raw: Loose
  try {
    const parsed: unknown = JSON.parse(profile.rawData)
    raw = isRecord(parsed) ? parsed : {}
  } catch (error) {
    diag.warn('parseWXUserInfo', error)
    return undefined
  }
  const gender = Number(raw.gender)
  return host.parseAliUserInfo({
    nickName: raw.nickName,
    avatar: raw.avatarUrl,
    gender: gender === 1 ? 'm' : gender === 2 ? 'f' : '',
  })
}

export async function parseAliUserInfo(host: ProfileHost, profile: Loose): Promise<Loose | null | undefined> {
  const reply = await host.request({
    url: StartEndpoints.postUserInfo,
    data: profile,
    app: 'mini-app',
    loading: true,
  })
  const code = requestToggleOn() ? reply.errno : isRecord(reply.message) ? reply.message.errno : undefined
  if (!codeIs(code, 0)) return undefined
  const current = session()
  store.commit('setStore', { privacyData: { unionId: current.unionId || current.openId } })
  store.commit('setStore', { orderUserInfo: {} })
  return host.getInfo()
}

export async function queryThirdMemberInfo(
  host: ProfileHost,
  data: Loose,
  auth: string,
): Promise<true | undefined> {
  const reply = await host.request<Loose>({
    url: StartEndpoints.queryThirdMemberInfo,
    method: 'POST',
    data,
    header: { auth, 'content-type': 'application/json' },
    app: 'mini-app',
    loading: false,
  })
  if (!codeIs(reply.errno, 0)) return undefined
  const d = isRecord(reply.data) ? reply.data : {}
  if (codeIs(d.status, -2)) return true
  const userInfo = store.state.userInfo ?? {}
  const changed: Loose = {}
  for (const key of ['avatar', 'birthday', 'nickName']) {
    if (key in d && d[key] !== userInfo[key]) changed[key] = d[key]
  }
  if (Object.keys(changed).length) store.commit('setStore', { userInfo: changed, orderUserInfo: changed })
  return undefined
}

export async function getQueryCertification(): Promise<void> {
  try {
    const reply = await memberServ.request<Loose>({
      url: StartEndpoints.getQueryCertification,
      data: { memberId: session().memberId },
      loading: false,
    })
    if (!codeIs(reply.resultCode, 0)) return
    const d = isRecord(reply.data) ? reply.data : {}
    const title = CERTIFICATION_TITLES[Number(d.studentCertification)] ?? ''
    store.commit('setStore', { userInfo: { ...d, studentCertificationTitle: title } })
  } catch (error) {
    diag.warn('getQueryCertification', error)
  }
}
