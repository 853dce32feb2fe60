/**
 * The member session operations of the member object. They belong to the account subsystem, which
 * core must not import: the account code installs them here at boot (`installMemberSession`), and
 * the object's methods hand over to them.
 */
import { diag } from '../log'
import { RegistrationLayer, type RegisterResult } from './registration'

/** What the platform hands over for a phone number. */
export interface PhoneAnswer {
  iv?: string
  encryptedData?: string
  code?: string
  isRegister?: boolean
  [key: string]: unknown
}

/** The member session operations, each given the member object they act for. */
export interface MemberSessionOps {
  login(host: MemberSessionLayer): Promise<void>
  getUserInfo(host: MemberSessionLayer): Promise<boolean>
  parsePhone(host: MemberSessionLayer, answer: PhoneAnswer): Promise<unknown>
  unbindAccount(host: MemberSessionLayer): Promise<RegisterResult>
  getMessageTemplateConfig(host: MemberSessionLayer, channelType: number | string): Promise<void>
}

let installed: MemberSessionOps | null = null

export function installMemberSession(ops: MemberSessionOps | null): void {
  installed = ops
}

function ops(operation: string): MemberSessionOps {
  if (installed) return installed
  diag.error('memberSession', `${operation}: the member session operations are not installed`)
  throw new Error(`member session operations not installed (${operation})`)
}

export abstract class MemberSessionLayer extends RegistrationLayer {
  async login(): Promise<void> {
    return ops('login').login(this)
  }

  async getUserInfo(): Promise<boolean> {
    return ops('getUserInfo').getUserInfo(this)
  }

  async parsePhone(answer: PhoneAnswer = {}): Promise<unknown> {
    return ops('parsePhone').parsePhone(this, answer)
  }

  async unbindAccount(): Promise<RegisterResult> {
    return ops('unbindAccount').unbindAccount(this)
  }

  async getMessageTemplateConfig(channelType: number | string): Promise<void> {
    return ops('getMessageTemplateConfig').getMessageTemplateConfig(this, channelType)
  }
}
