import type { RequestHandler } from 'msw'
import { configHandlers } from './config'

/** Every handler of the demo back end, area by area. */
export const handlers: RequestHandler[] = [...configHandlers]
