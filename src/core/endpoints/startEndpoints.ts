/**
 * The endpoints of the first screen, merged as `ApiEndpoints` is (the later table winning), so that
 * the first screen's services do not carry the whole tables. The dine-in table is not among them: the
 * start asks for none of its names.
 */
import { AccountApiPaths } from './accountApiPaths'
import { MemberStartPaths } from './memberStartPaths'
import { OrderStartPaths } from './orderStartPaths'

export const StartEndpoints = Object.freeze({
  ...MemberStartPaths,
  ...OrderStartPaths,
  ...AccountApiPaths,
})
