import { http } from 'msw'
import { memberFail, memberOk } from '../envelopes'
import { primeCards } from '../fixtures/primeCards'
import { gatewayPath } from '../requestParts'

/** The paid member card's sales record, by level id. */
export const memberPrimeHandlers = [
  http.get(gatewayPath('/v1/memberPrime/:levelId'), ({ params }) => {
    const card = primeCards[String(params.levelId)]
    return card ? memberOk(card) : memberFail(40004, '付費會員不存在')
  }),
]
