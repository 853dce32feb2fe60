/** The two reply envelopes of the chain's back end. */
import { HttpResponse } from 'msw'

export const legacyOk = (data: unknown = {}, message: unknown = '') =>
  HttpResponse.json({ errno: 0, message, data })
export const legacyFail = (errno: number | string, message: unknown = '') =>
  HttpResponse.json({ errno, message, data: {} })
export const memberOk = (data: unknown = {}) =>
  HttpResponse.json({ resultCode: 0, resultMsg: '成功', data, success: true })
export const memberFail = (resultCode: number | string, resultMsg = '') =>
  HttpResponse.json({ resultCode, resultMsg, data: null, success: false })

/** Replies of endpoints switched to the gateway carry both codes: legacy-layer callers read `errno`. */
export const switchedOk = (data: unknown = {}) =>
  HttpResponse.json({ errno: 0, resultCode: 0, resultMsg: '成功', data, success: true })
export const switchedFail = (code: number, message = '') =>
  HttpResponse.json({
    errno: code,
    resultCode: code,
    resultMsg: message,
    message,
    data: null,
    success: false,
  })
