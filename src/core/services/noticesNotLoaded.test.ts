import { expect, it, vi } from 'vitest'
import { diag } from '@/core/log'
import { store } from '@/core/store'
import { serv } from '.'

// offline, the notices' own code does not come
vi.mock('./noticeOps', () => {
  throw new TypeError('Failed to fetch dynamically imported module: /assets/noticeOps.js')
})

it('the background asks end quietly when their code does not come, leaving what the store had', async () => {
  const warn = vi.spyOn(diag, 'warn').mockImplementation(() => undefined)
  store.commit('setStore', { messageNum: 4 })
  const asks = [
    serv.getUnreadMessageCount(),
    serv.getBirthDayInfo(),
    serv.getOfficialAccountShow(),
    serv.getPromoteAdd('P100'),
    serv.getCouponListForAvailable(),
    serv.getReceiveCouponCount(),
  ]
  await expect(Promise.all(asks)).resolves.toHaveLength(asks.length)
  expect(store.state.messageNum).toBe(4)
  expect(warn).toHaveBeenCalledWith('notices', 'the notices code did not load', expect.any(Error))
  // an ask whose answer the caller needs still fails
  await expect(
    serv.agreementStatus({ memberId: 'M1', status: 1, agreementType: 'privacy' }),
  ).rejects.toThrow()
})
