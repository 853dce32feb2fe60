import type { RequestHandler } from 'msw'
import { configHandlers } from './config'
import { imageHandlers } from './images'
import { locationHandlers } from './location'
import { memberHandlers } from './member'
import { noticesHandlers } from './notices'
import { sessionHandlers } from './session'

/** Every handler of the demo back end, area by area. */
export const handlers: RequestHandler[] = [
  ...configHandlers,
  ...locationHandlers,
  ...noticesHandlers,
  ...sessionHandlers,
  ...memberHandlers,
  ...imageHandlers,
]
