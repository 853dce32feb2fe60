/**
 * The member gateway's platform configuration entries and the member package's page configuration
 * (`platformConfigOps.ts`, loaded with the first call: a newcomer's start asks for neither).
 */
import { diag } from '../log'
import { MemberRequestLayer } from './memberRequest'

const platformConfigOps = () => import('./platformConfigOps')

export abstract class PlatformConfigLayer extends MemberRequestLayer {
  /** Never fails towards its caller: a refusal or a malformed entry leaves the store as it was. */
  async getPlatformConfig(): Promise<void> {
    try {
      return (await platformConfigOps()).getPlatformConfig(this)
    } catch (error) {
      diag.warn('getPlatformConfig', error)
    }
  }

  /** The member package's page configuration; rejects when the file cannot be fetched. */
  async getConfig(): Promise<void> {
    return (await platformConfigOps()).getConfig(this)
  }
}
