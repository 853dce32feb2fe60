/**
 * The menu page's parts beyond its cart as far as the cart reaches them (the coupons, the header,
 * the add feedback, the submission, the load) and its group order, standing in on a test host that
 * mounts only the cart.
 */
import { menuParts, type MenuPartsHost } from '@/menu/pages/menuParts'

export const cartSideStandIns = {
  addCartSpell: () => Promise.resolve(),
}

/**
 * The host's other parts as its cart reaches them: the engine's posts go to `posts`, the reward
 * texts to `tips`, the submissions to `submits`.
 */
export function standInCoupons(
  host: object,
  posts: [string, boolean | undefined][] = [],
  { tips = [], submits = [] }: { tips?: unknown[]; submits?: boolean[] } = {},
) {
  const parts = menuParts(host as MenuPartsHost)
  Object.assign(parts.coupons, {
    postWorkerMsg: (type: string, isSmartSelect?: boolean) => void posts.push([type, isSmartSelect]),
    onSelectCoupon() {},
    handleMinusCartGoods() {},
    updateAssistantCouponList() {},
  })
  Object.assign(parts.header, { updateSendCondition() {} })
  Object.assign(parts.feedback, { addTextTip: (line: unknown) => void tips.push(line) })
  Object.assign(parts.submission, {
    onSubmit: (giftFlag: boolean) => {
      submits.push(giftFlag)
      return Promise.resolve()
    },
  })
  Object.assign(parts.load, { jumpToCategory() {} })
  return posts
}
