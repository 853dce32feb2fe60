/*
 * Maps the route paths under `/memberPlus/` to page components. The account setting, settings and
 * membership cancellation pages are wrapped in `lazyPage` around a dynamic `import()`; the others
 * are static imports and load with this table.
 */
import { lazyPage, type PackagePages } from './packageTypes'
import VersionListPage from '@/account/pages/VersionListPage.vue'
import RichTextPage from '@/shell/agreements/RichTextPage.vue'
import FeedDetailsPage from '@/member/pages/FeedDetailsPage.vue'
import MemberFeedPage from '@/member/pages/MemberFeedPage.vue'
import MessageCenterPage from '@/member/pages/MessageCenterPage.vue'
import UserFeedbackPage from '@/member/pages/UserFeedbackPage.vue'
import RightsCardListPage from '@/member/pages/RightsCardListPage.vue'
import RightsCardDetailPage from '@/member/pages/RightsCardDetailPage.vue'

/** The pages of the "memberPlus" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/memberPlus/pages/versionList/index': VersionListPage,
  '/memberPlus/pages/richText/index': RichTextPage,
  '/memberPlus/pages/messageCenter/index': MessageCenterPage,
  '/memberPlus/pages/userFeedback/index': UserFeedbackPage,
  '/memberPlus/pages/memberFeed/index': MemberFeedPage,
  '/memberPlus/pages/feedDetails/index': FeedDetailsPage,
  '/memberPlus/pages/accountSetting/index': lazyPage(() => import('@/member/pages/AccountSettingPage.vue')),
  '/memberPlus/pages/settings/index': lazyPage(() => import('@/member/pages/SettingsPage.vue')),
  '/memberPlus/pages/membershipCancellation/index': lazyPage(
    () => import('@/member/pages/MembershipCancellationPage.vue'),
  ),
  '/memberPlus/pages/rightsCard/list/index': RightsCardListPage,
  '/memberPlus/pages/rightsCard/detail/index': RightsCardDetailPage,
}

/**
 * `accountSetting` and `settings` are separate pages, `AccountSettingPage` and `SettingsPage`, and
 * neither is the `SettingPage` that `/memberMinVolume/pages/setting/index` opens. Check the full
 * path before changing one of them.
 */
export default pages
