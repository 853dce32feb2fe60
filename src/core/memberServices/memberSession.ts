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

/** A platform's profile answer (the messenger's, the wallet's). */
export interface ProfileAnswer {
  iv?: string
  encryptedData?: string
  userInfo?: { avatarUrl?: string; nickName?: string }
  [key: string]: unknown
}

/** A membership card handed over by the platform's card wallet. */
export interface WxCard {
  encrypt_code?: string
  openid?: string
  card_id?: string
  activate_ticket?: string
  code?: string
  [key: string]: unknown
}

/** What `payCouponSign` settles with (and hands its callback). */
export interface CouponSignResult {
  resultCode: unknown
  data: unknown
}

/** The member session operations, each given the member object they act for. */
export interface MemberSessionOps {
  login(host: MemberSessionLayer): Promise<void>
  getUserInfo(host: MemberSessionLayer): Promise<boolean>
  parsePhone(host: MemberSessionLayer, answer: PhoneAnswer): Promise<unknown>
  unbindAccount(host: MemberSessionLayer): Promise<RegisterResult>
  getMessageTemplateConfig(host: MemberSessionLayer, channelType: number | string): Promise<void>
  noLoginModel(host: MemberSessionLayer): void
  parseWXUserInfo(host: MemberSessionLayer, answer: ProfileAnswer): Promise<unknown>
  parseAliUserInfo(host: MemberSessionLayer, profile: Record<string, unknown>): Promise<void>
  parseCode(host: MemberSessionLayer, code: string): Promise<void>
  decryptWxCardCode(host: MemberSessionLayer, card: WxCard): Promise<unknown>
  registerMemberByWxCard(host: MemberSessionLayer, card: WxCard): Promise<true | undefined>
  wxCardLogin(host: MemberSessionLayer, card: WxCard): Promise<void>
  payCouponSign(
    host: MemberSessionLayer,
    body: Record<string, unknown>,
    callback?: (result: CouponSignResult) => void,
  ): Promise<CouponSignResult>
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

  noLoginModel(): void {
    ops('noLoginModel').noLoginModel(this)
  }

  async parseWXUserInfo(answer: ProfileAnswer = {}): Promise<unknown> {
    return ops('parseWXUserInfo').parseWXUserInfo(this, answer)
  }

  async parseAliUserInfo(profile: Record<string, unknown> = {}): Promise<void> {
    return ops('parseAliUserInfo').parseAliUserInfo(this, profile)
  }

  async parseCode(code: string): Promise<void> {
    return ops('parseCode').parseCode(this, code)
  }

  async decryptWxCardCode(card: WxCard = {}): Promise<unknown> {
    return ops('decryptWxCardCode').decryptWxCardCode(this, card)
  }

  async registerMemberByWxCard(card: WxCard = {}): Promise<true | undefined> {
    return ops('registerMemberByWxCard').registerMemberByWxCard(this, card)
  }

  async wxCardLogin(card: WxCard = {}): Promise<void> {
    return ops('wxCardLogin').wxCardLogin(this, card)
  }

  async payCouponSign(
    body: Record<string, unknown>,
    callback?: (result: CouponSignResult) => void,
  ): Promise<CouponSignResult> {
    return ops('payCouponSign').payCouponSign(this, body, callback)
  }
}
