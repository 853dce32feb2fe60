import { http, HttpResponse } from 'msw'
import { DEMO } from '../paths'

/** The environment's remote page-configuration file. */
export const configHandlers = [
  http.get(`${DEMO.config}/*`, () => HttpResponse.json({ resultCode: 0, data: {} })),
]
