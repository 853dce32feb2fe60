/**
 * Saving the avatar and nickname the member gave (`AuthAvatar`): loaded with the first one given.
 */
import type { ComponentCustomProperties } from 'vue'
import type { Store } from 'vuex'
import type { RootState } from '@/core/store/state'
import { HomeEndpoints } from '@/core/endpoints/homePaths'
import { diag } from '@/core/log'
import { codeIs } from '@/core/requestShared'

interface AvatarRecord {
  avatar?: unknown
  nickName?: unknown
}

/** What the save needs of the avatar (`AuthAvatar` with the global mixin). */
export interface SavingAvatar {
  $store: Store<RootState>
  $m_request: ComponentCustomProperties['$m_request']
  $m_serv: ComponentCustomProperties['$m_serv']
  addTaskQueue(name: string): void
}

/** Keeps what was given, then saves it; any other reply than a success with data changes nothing more. */
export async function saveUserInfo(
  this: SavingAvatar,
  payload: { userInfo?: { avatarUrl?: unknown; nickName?: unknown } },
): Promise<void> {
  const { avatarUrl, nickName } = payload?.userInfo ?? {}
  this.$store.commit('setStore', { userInfo: { avatar: avatarUrl, nickName } })
  await postUserInfo.call(this)
}

/** Saves the avatar and nickname the store holds, and reloads the member on success. */
export async function postUserInfo(this: SavingAvatar): Promise<void> {
  const info = (this.$store.state.userInfo ?? {}) as AvatarRecord
  try {
    const reply = await this.$m_request({
      url: HomeEndpoints.member_saveUserInfo,
      method: 'POST',
      header: { needencrypt: '1' },
      data: { avatar: info.avatar, nickName: info.nickName, unBindingOldMember: false },
    })
    if (!codeIs(reply?.resultCode, 0) || !reply.data) return
    this.addTaskQueue('updateUserInfo')
    await this.$m_serv.getUserInfo()
  } catch (error) {
    diag.warn('AuthAvatar', 'avatar not saved', error)
  }
}
