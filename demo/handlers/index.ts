import type { RequestHandler } from 'msw'
import { configHandlers } from './config'
import { couponHandlers } from './coupons'
import { imageHandlers } from './images'
import { locationHandlers } from './location'
import { memberHandlers } from './member'
import { menuHandlers } from './menu'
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
  ...menuHandlers,
  ...imageHandlers,
]
