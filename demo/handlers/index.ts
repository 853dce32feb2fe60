import type { RequestHandler } from 'msw'
import { configHandlers } from './config'
import { couponHandlers } from './coupons'
import { locationHandlers } from './location'
import { memberHandlers } from './member'
import { noticesHandlers } from './notices'
import { sessionHandlers } from './session'
import { storeHandlers } from './stores'

/** Every handler of the demo back end, area by area. */
export const handlers: RequestHandler[] = [
  ...configHandlers,
  ...locationHandlers,
  ...noticesHandlers,
  ...sessionHandlers,
  ...memberHandlers,
  ...couponHandlers,
  ...storeHandlers,
]
