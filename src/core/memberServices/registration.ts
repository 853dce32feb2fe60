/**
 * Member registration: turns the signed-in identity into a member account on the member gateway,
 * or, once the user agrees, binds it to the member that already holds it. Its code, with the
 * registration channels of the entry pages, loads when a sign-in first needs it.
 */
import { getApp } from '@/platform'
import { PlatformConfigLayer } from './platformConfig'
import type { RegisterChannel, RegisterData, RegisterResult } from './registerMember'

export type { RegisterChannel, RegisterData, RegisterResult } from './registerMember'

type Loose = Record<string, unknown>

function globalData(): Loose {
  try {
    return getApp().globalData
  } catch {
    return {}
  }
}

// registering is not part of the start: it loads when a sign-in first needs it
const registering = () => import('./registerMember')

export abstract class RegistrationLayer extends PlatformConfigLayer {
  /** The re-binding registration (a member session operation). */
  abstract unbindAccount(): Promise<RegisterResult>

  /** The registration channel of the page the app was entered by. */
  async getChannel(): Promise<RegisterChannel> {
    return (await registering()).channelOf(globalData().entryRoute)
  }

  /**
   * Resolves with the reply after a plain registration; without a value after a confirmed rebind
   * or a refusal; rejects without a value when the user declines the rebind.
   */
  async register(unBindingOldMember?: boolean): Promise<RegisterResult<RegisterData> | undefined> {
    return (await registering()).registerMember(this, unBindingOldMember, globalData().account)
  }
}
