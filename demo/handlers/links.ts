import { http } from 'msw'
import { memberFail, memberOk } from '../envelopes'
import { bodyOf, gatewayPath } from '../requestParts'
import { onDemoReset } from '../state'
import { RUNNING_PROJECT } from '../fixtures/couponProjects'
import { codeWordReceipt, receivingMember } from './couponProjects'

/**
 * What the link records of decorated pages ask for: receiving every coupon of a voucher activity,
 * and whether the stored-value pages of a store or of the places nearby are on.
 */

/** Voucher activities that still give coupons; any other project is refused. */
const OPEN_PROJECTS = new Set(['vp-1', RUNNING_PROJECT])
export const PROJECT_CLOSED = '活動已結束'

const storedValuePages = { shop: false, lbs: false }

/** Tests turn the stored-value pages on. */
export function setStoredValuePages(pages: Partial<typeof storedValuePages>): void {
  Object.assign(storedValuePages, pages)
}

onDemoReset(() => setStoredValuePages({ shop: false, lbs: false }))

export const linkHandlers = [
  http.post(gatewayPath('/v1/coupon/project/send/batch'), async ({ request }) => {
    const body = await bodyOf(request)
    // a code word: the coupons it unlocks, for the session's member
    if (body.couponCommand) {
      const member = receivingMember(request)
      if (member instanceof Response) return member
      return codeWordReceipt(member.memberid, String(body.couponCommand), String(body.projectId ?? ''))
    }
    if (!OPEN_PROJECTS.has(String(body.projectId ?? ''))) return memberFail(60001, PROJECT_CLOSED)
    return memberOk({ projectId: body.projectId, received: Number(body.num) || 1 })
  }),
  http.all(gatewayPath('/v1/member/stored/page/checkIsOpenShopStoredPage'), () =>
    memberOk(storedValuePages.shop),
  ),
  http.all(gatewayPath('/v1/member/stored/page/checkIsOpenLBSStoredPage'), () =>
    memberOk(storedValuePages.lbs),
  ),
]
