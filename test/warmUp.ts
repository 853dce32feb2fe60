/**
 * The code the app loads with an operation's first call, and the demo's handlers, loaded ahead in the
 * files that ask for it (`wantWarmUp`; the kits that mount pages do when they are imported), so that
 * a test's first call answers as quickly as the next one. It costs about half a second a file: a
 * file that tests plain logic goes without it.
 */
let wanted = false

/** This file's setup loads the app ahead of its tests (called at import, before the setup's beforeAll). */
export function wantWarmUp(): void {
  wanted = true
}

/** The lazily loaded code and the demo's handlers in, when the file asked for it. */
export async function warmUpIfWanted(): Promise<void> {
  if (!wanted) return
  await Promise.all([
    import('../demo/node').then((m) => m.loadDemoHandlers()),
    import('@/shell/mixins/globalMixin').then((m) => m.loadNavigation()),
    import('@/shell/mixins/logout'),
    import('@/platform/pages/pageNavigation').then((m) => m.loadMoves()),
    import('@/platform/pages/selectorQuery').then((m) => m.loadMeasuring()),
    import('@/platform/prompts/promptLoad').then((m) => m.loadPrompts()),
    import('@/platform/device/servicesLoad').then((m) => m.loadDeviceServices()),
    import('@/account/memberSessionOps'),
    import('@/coupons/popups'),
    import('@/core/services/phoneBinding'),
    import('@/core/services/locationOps'),
    import('@/core/services/noticeOps'),
    import('@/core/services/ruleValues'),
    import('@/core/services/legacyRequest').then((m) => m.loadSwitchTable()),
    import('@/core/services/outsideAccount'),
    import('@/core/services/sessionExpiry'),
    import('@/core/memberServices/platformConfigOps'),
    import('@/core/memberServices/dRequest'),
    import('@/shell/links/linkOps'),
    import('@/shell/launch/scanEffects'),
    import('@/shell/launch/pushOpened'),
    import('@/shell/launch/pageNotFound'),
    import('@/shell/pages/iosHandover'),
    import('@/shell/components/tabBarTaps'),
    import('@/shell/expiredSession'),
    import('@/ordering/groupOrder/entryFlows'),
    import('@/ordering/scanRun'),
    import('@/decoration/decorationById'),
    import('@/decoration/blocks/hotZoneTaps'),
    import('@/coupons/couponSigning'),
    import('@/decoration/homeFlows'),
    import('@/decoration/components/homeTabTaps'),
    import('@/decoration/blocks/headNavTaps'),
    import('@/decoration/blocks/recommendTaps'),
    import('@/member/memberLevel'),
    import('@/member/components/avatarSave'),
  ])
}
