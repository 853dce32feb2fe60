import type { RequestHandler } from 'msw'
import { configHandlers } from './config'
import { locationHandlers } from './location'
import { memberHandlers } from './member'
import { noticesHandlers } from './notices'
import { ordersHandlers } from './orders'
import { sessionHandlers } from './session'
import { surveyHandlers } from './survey'

/** Every handler of the demo back end, area by area. */
export const handlers: RequestHandler[] = [
  ...configHandlers,
  ...locationHandlers,
  ...noticesHandlers,
  ...sessionHandlers,
  ...memberHandlers,
  ...ordersHandlers,
  ...surveyHandlers,
]
