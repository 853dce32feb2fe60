/**
 * The decorated page of a start at the home goes out as the app mounts, while the home's own files
 * are on their way (asked for by the home once they were in, its reply came a round trip after
 * them). The home's first fetch takes that reply where it asks for the same address in the same
 * language with the same sign-in, or where the early one went out signed out and the launch's silent
 * sign-in has answered since: the home's own fetch goes before that answer on most starts, and its
 * reply serves the same. On any other difference it sends its own. A reply nobody took is dropped
 * once the first screen is in, so no later fetch gets it.
 */
import { afterFirstScreen } from '@/platform'
import { HomeEndpoints } from '@/core/endpoints/homePaths'
import { get_BASE_URL } from '@/core/env'
import { request as memberRequest, type MemberApiReply } from '@/core/memberServices'
import { acceptLanguageHeader } from '@/core/requestShared'
import { store } from '@/core/store'
import { channelQuery, withQuery } from './decorationRequest'

/** The home's decorated channel. */
export const HOME_CHANNEL = 'order_program_home_page'

interface Asked {
  /** the address and language, which the reply depends on */
  key: string
  auth: string
}

let early: (Asked & { url: string; reply: Promise<MemberApiReply> }) | undefined

function asked(url: string): Asked {
  const auth = store.state.privacyData?.auth
  return {
    key: JSON.stringify([get_BASE_URL(), url, acceptLanguageHeader() ?? '']),
    auth: auth == null ? '' : String(auth),
  }
}

const serves = (ahead: Asked, now: Asked) => ahead.key === now.key && (!ahead.auth || ahead.auth === now.auth)

const send = (url: string) => memberRequest({ url, loading: false, hideToast: true })

/** Asks for the home's decorated page ahead of the home. */
export function askHomePageEarly(): void {
  const url = withQuery(HomeEndpoints.get_homePageIdAndDetail, channelQuery(HOME_CHANNEL))
  const reply = send(url)
  // a failure is told by the home, if it takes this reply
  reply.catch(() => undefined)
  early = { url, ...asked(url), reply }
  afterFirstScreen(() => (early = undefined))
}

/** A decorated page's fetch of `url`: the early reply where it serves (above), else its own. */
export function pageRequest(url: string): Promise<MemberApiReply> {
  const ahead = early?.url === url ? early : undefined
  if (ahead) early = undefined
  return ahead && serves(ahead, asked(url)) ? ahead.reply : send(url)
}

/** A fresh run (tests). */
export function resetEarlyHomePage(): void {
  early = undefined
}
