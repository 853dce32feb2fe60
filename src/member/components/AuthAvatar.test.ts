/*
 * Mounts the avatar inside a platform shell with the shared store and checks three things: where a
 * tap leads, which pictures and frame are drawn, and what a save sends. A test calls start first,
 * because it resets the store, signs in when asked, mounts the page and fills shell.host, which
 * the taps and lookups then go through. Store commits made after mounting stand for member data
 * that arrives late, so they need a flush before the page is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform'
import { mountPlatform, type MountedPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { installShared } from '@/shell/boot'
import { shellRoutes, signIn } from '../../../test/appKit'
import { recordRequests, resetAppStore } from '../../../test/kit'
import AuthAvatar, { PROFILE_PAGE, SIGN_IN_PAGE } from './AuthAvatar.vue'

let host: MountedPlatform
/**
 * host is only a placeholder until start assigns the mounted platform, so reading it earlier gives
 * undefined.
 */
const shell = {
  host: undefined as unknown as MountedPlatform,
  store,
  stack: () => getCurrentPages().map((p) => p.route),
}

async function start(props: Record<string, unknown> = {}, signedIn = false) {
  resetAppStore()
  // Signing in comes after the reset, which would otherwise wipe the session, and before mounting,
  // so the avatar is created for a member.
  if (signedIn) signIn(store)
  const Holder = defineComponent({ name: 'AvatarHolder', render: () => h(AuthAvatar, props) })
  host = await mountPlatform({ routes: shellRoutes(Holder), setup: installShared })
  shell.host = host
  await flushPromises()
}

const tapPicture = async (which: string) => {
  await shell.host.page().find(`[data-test="${which}"]`).trigger('click')
  await shell.host.flushPages()
}

afterEach(() => vi.useRealTimers())

describe('AuthAvatar', () => {
  it('shows a guest the default picture, which leads to sign-in', async () => {
    await start()
    const img = shell.host.page().findAll('img')
    expect(img.map((i) => i.attributes('src'))).toEqual([expect.stringMatching(/\/images\/avater_1\.png$/)])
    await tapPicture('avatar-default')
    expect(shell.stack().at(-1)).toBe(SIGN_IN_PAGE.slice(1))
  })

  it('leads a member to the profile once per half second', async () => {
    // Only the timeout functions are faked, and before mounting, so the half second passes only
    // when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await start({}, true)
    expect(shell.host.page().find('[data-test="avatar"]').exists()).toBe(false)
    // the home page stays alive under the profile: its avatar is tapped again there
    const homeAvatar = document.querySelector<HTMLElement>(
      '[data-route="pages/home/index"] [data-test="avatar-default"]',
    )
    const tapHome = async () => {
      homeAvatar?.click()
      await shell.host.flushPages()
    }
    // No fake time passes between these two taps, so they open one profile page. After 500 ms the
    // third tap opens a second one, which makes a stack of three.
    await tapHome()
    await tapHome()
    expect(shell.stack()).toEqual(['pages/home/index', PROFILE_PAGE.slice(1)])
    vi.advanceTimersByTime(500)
    await tapHome()
    expect(shell.stack()).toEqual(['pages/home/index', PROFILE_PAGE.slice(1), PROFILE_PAGE.slice(1)])
  })

  // An empty border colour falls back to #004098, while a given colour is drawn unchanged.
  it.each([
    ['', '#004098'],
    ['#ff0000', '#ff0000'],
  ])('draws the member picture over the default in a frame of colour %j', async (borderColor, drawn) => {
    await start({ borderColor, borderWidth: 2 }, true)
    shell.store.commit('setStore', { userInfo: { avatar: 'https://img.test/me.png' } })
    await flushPromises()
    const page = shell.host.page()
    // The member picture comes first in the document and the default one stays in place beside it.
    expect(page.findAll('img').map((i) => i.attributes('data-test'))).toEqual(['avatar', 'avatar-default'])
    expect(page.find('[data-test="avatar"]').attributes('src')).toBe('https://img.test/me.png')
    const style = (page.find('.auth-avatar').element as HTMLElement).style
    expect([style.borderWidth, style.borderColor]).toEqual(['2px', drawn])
  })

  it('saves the avatar and nickname it is given, and reloads the member on success', async () => {
    await start({}, true)
    const saved = recordRequests('*/v1/member/modify', () => HttpResponse.json({ resultCode: 0, data: true }))
    const reloads = recordRequests('*/v1/member/info', () => undefined)
    const avatar = shell.host.page().findComponent(AuthAvatar).vm as unknown as {
      __updateUserInfo(p: unknown): Promise<void>
    }
    await avatar.__updateUserInfo({ userInfo: { avatarUrl: 'a.png', nickName: '小明' } })
    // The body is built from the store, not from the argument: saveUserInfo first commits
    // avatarUrl under the name avatar, then postUserInfo reads it back.
    expect(saved.map((r) => [r.method, r.headers.needencrypt, r.body])).toEqual([
      ['POST', '1', { avatar: 'a.png', nickName: '小明', unBindingOldMember: false }],
    ])
    expect(shell.store.state.userInfo).toMatchObject({ avatar: 'a.png', nickName: '小明' })
    // The reload depends on the reply above having result code 0 and truthy data; without either,
    // postUserInfo returns before asking for the member.
    await vi.waitUntil(() => reloads.length === 1)
  })
})
