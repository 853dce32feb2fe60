/**
 * Endpoint names and their paths. Gateway paths begin "/v1/" or "/v2/" and go to the member gateway;
 * legacy paths have no leading "/" and go to the legacy entry. A path ending in "/" is completed by its
 * caller with an identifier. The tables hold paths only: hosts come from the environment profile.
 */
import { AccountApiPaths } from './accountApiPaths'
import { DinnerApiPaths } from './dinnerApiPaths'
import { MemberApiPaths } from './memberApiPaths'
import { OrderApiPaths } from './orderApiPaths'

export { AccountApiPaths, DinnerApiPaths, MemberApiPaths, OrderApiPaths }

/** A map from endpoint name to path. */
export type EndpointTable = Readonly<Record<string, string>>

/** The merged table every caller reads; where a name stands in two tables the later one holds. */
export const ApiEndpoints = Object.freeze({
  ...MemberApiPaths,
  ...OrderApiPaths,
  ...DinnerApiPaths,
  ...AccountApiPaths,
})

export type EndpointName = keyof typeof ApiEndpoints
