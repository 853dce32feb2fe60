import { http } from 'msw'
import { memberFail, memberOk } from '../envelopes'
import { AGREEMENTS, PRIVACY_VERSION_COUNT, REGISTER_PAGE, treatyOf } from '../fixtures/agreements'
import { TRADE_TERMS } from '../fixtures/tradeTerms'
import { bodyOf, gatewayPath } from '../requestParts'
import { onDemoReset } from '../state'

/**
 * The agreements and their published versions, and the member authorisation page's configuration.
 * A test republishes the privacy agreement (a new update time) with `republishPrivacyAgreement()`.
 */

let privacyPublished = 1

onDemoReset(() => {
  privacyPublished = 1
})

export function republishPrivacyAgreement(): void {
  privacyPublished += 1
}

/** Each republication of the privacy agreement is a day later. */
function updateTimeOf(type: string): string {
  const day = type === 'userPrivacyTreaty' ? privacyPublished : 1
  return `2026-01-${String(day).padStart(2, '0')} 10:00:00`
}

/** The trade terms travel with their text: the checkout reads it straight from the list. */
function termsEntry(terms: (typeof TRADE_TERMS)[number]) {
  return {
    id: terms.id,
    updateTime: '2026-01-01 10:00:00',
    extension: JSON.stringify({ type: 'tradeServiceTreaty', title: terms.title, treaty: terms.treaty }),
  }
}

function agreementList() {
  const entries = AGREEMENTS.map((a) => ({
    id: a.id,
    updateTime: updateTimeOf(a.type),
    extension: JSON.stringify({ type: a.type, title: a.title, typeName: a.typeName }),
  }))
  const terms = TRADE_TERMS.map(termsEntry)
  // a page without an extension: skipped by the app
  return [...entries, ...terms, { id: 399, updateTime: '2026-01-01 10:00:00' }]
}

export const agreementHandlers = [
  http.post(gatewayPath('/v1/website/page/queryRegisterRemindPage'), () =>
    memberOk({ list: agreementList(), total: AGREEMENTS.length + 1 }),
  ),
  http.post(gatewayPath('/v1/website/page/version/page'), async ({ request }) => {
    const body = await bodyOf(request)
    const pageNum = Number(body.pageNum) || 1
    const pageSize = Number(body.pageSize) || 10
    if (!body.pageId) return memberFail(400, 'pageId 不能為空')
    const start = (pageNum - 1) * pageSize
    const count = Math.max(0, Math.min(pageSize, PRIVACY_VERSION_COUNT - start))
    const list = Array.from({ length: count }, (_, i) => {
      const n = PRIVACY_VERSION_COUNT - start - i
      return { id: 9000 + n, versionStr: `V${Math.floor(n / 10) + 1}.${n % 10}`, pageId: body.pageId }
    })
    return memberOk({ list, total: PRIVACY_VERSION_COUNT })
  }),
  // the record sits in an envelope of its own inside the gateway's reply
  http.get(gatewayPath('/v1/website/page/queryRegisterRemind'), () =>
    memberOk({ resultCode: 0, data: REGISTER_PAGE }),
  ),
  http.post(gatewayPath('/v1/website/page/querySpecifyRegisterRemind'), async ({ request }) => {
    const body = await bodyOf(request)
    const agreement = AGREEMENTS.find((a) => String(a.id) === String(body.id))
    const terms = TRADE_TERMS.find((a) => String(a.id) === String(body.id))
    if (terms) return memberOk(termsEntry(terms))
    if (!agreement) return memberFail(404, '協議不存在')
    return memberOk({
      id: agreement.id,
      updateTime: updateTimeOf(agreement.type),
      extension: JSON.stringify({
        type: agreement.type,
        title: agreement.title,
        treaty: treatyOf(agreement),
        // the privacy agreement states when it took effect; the others leave it out
        ...(agreement.type === 'userPrivacyTreaty' ? { effectiveDate: '2026-01-15 00:00:00' } : {}),
      }),
    })
  }),
  http.get(gatewayPath('/v1/website/page/version/:id'), ({ params }) => {
    const n = Number(params.id) - 9000
    if (!Number.isInteger(n) || n < 1 || n > PRIVACY_VERSION_COUNT) return memberFail(404, '版本不存在')
    const privacy = AGREEMENTS.find((a) => a.type === 'userPrivacyTreaty')
    return memberOk({
      id: 9000 + n,
      versionStr: `V${Math.floor(n / 10) + 1}.${n % 10}`,
      updateTime: `2025-${String((n % 12) + 1).padStart(2, '0')}-01 10:00:00`,
      extension: privacy
        ? JSON.stringify({
            title: privacy.title,
            treaty: treatyOf(privacy),
            effectiveDate: '2025-01-01 00:00:00',
          })
        : '',
    })
  }),
]
