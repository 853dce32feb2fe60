/** Failed replies the page tests answer with, each with the words the page must show for it. */
import { HttpResponse } from 'msw'

export const BUSY = '當前網路繁忙，請稍後再試。'

export type FaultCase = [name: string, reply: () => Response, shown: string]

export const DROPPED: FaultCase = ['a dropped connection', () => HttpResponse.error(), BUSY]

/** A member-layer refusal: its own message is shown. */
export const REFUSED: FaultCase = [
  'a code with its message',
  () => HttpResponse.json({ resultCode: 30001, resultMsg: '探針錯誤ABC' }),
  '探針錯誤ABC',
]

/** "Success" with nothing in it is a failure, never "成功". */
export const EMPTY_SUCCESS: FaultCase = [
  'code 0 without data',
  () => HttpResponse.json({ resultCode: 0, resultMsg: '成功' }),
  BUSY,
]

/** A page from something in front of the back end: no reply of ours at all. */
export const HTML_PAGE: FaultCase = [
  'an HTML page',
  () => HttpResponse.text('<html><body>busy</body></html>', { headers: { 'content-type': 'text/html' } }),
  BUSY,
]

/** A server error with nothing to say. */
export const SERVER_ERROR: FaultCase = ['an HTTP 500', () => HttpResponse.json({}, { status: 500 }), BUSY]

/** A reply with nothing in it at all. */
export const NO_FIELDS: FaultCase = ['an empty object', () => HttpResponse.json({}), BUSY]

/** Every fault a page's first load is tried with. */
export const ALL_FAULTS: FaultCase[] = [SERVER_ERROR, HTML_PAGE, NO_FIELDS, EMPTY_SUCCESS, DROPPED, REFUSED]
