/**
 * `Services`: the one service object of the run, installed as `$serv` (its `request` as `$request`).
 * Its operations are written in layers, one module each: requests, session, and the services
 * built on them.
 */
import { NoticesLayer } from './notices'

export class Services extends NoticesLayer {}

export const serv = new Services()
export const _serv = serv
export const request = serv.request

export type { ApiReply, GatewayRequestOptions, RequestOptions } from './legacyRequest'
export { addStartRoutes, EXPIRED_RECORD, loadSwitchTable } from './legacyRequest'
