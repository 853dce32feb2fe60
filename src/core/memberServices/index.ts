/**
 * `MemberServices`: the member gateway's service object, installed as `$m_serv` (its `request` as
 * `$m_request`, `dRequest` as `$d_request`).
 */
import { MemberSessionLayer } from './memberSession'

export class MemberServices extends MemberSessionLayer {}

export const serv = new MemberServices()
export const request = serv.request
export const dRequest = serv.dRequest

export type { MemberApiReply, MemberRequestOptions } from './memberRequest'
export type { CouponSignResult, MemberSessionOps, PhoneAnswer, ProfileAnswer, WxCard } from './memberSession'
export { installMemberSession } from './memberSession'
export type { RegisterChannel, RegisterData, RegisterResult } from './registration'
