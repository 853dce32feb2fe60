/**
 * The endpoints of the first screen, merged as `ApiEndpoints` is (the later table winning), so that
 * the first screen's services do not carry the whole tables.
 */
import { AccountApiPaths } from './accountApiPaths'
import { DinnerApiPaths } from './dinnerApiPaths'
import { MemberStartPaths } from './memberStartPaths'
import { OrderStartPaths } from './orderStartPaths'

export const StartEndpoints = Object.freeze({
  ...MemberStartPaths,
  ...OrderStartPaths,
  ...DinnerApiPaths,
  ...AccountApiPaths,
})
