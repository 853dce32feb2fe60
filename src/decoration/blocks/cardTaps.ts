/**
 * What the member cards with page taps share beyond every member card's (`memberCard`): a member's
 * tap opens its page, a guest's any tap the sign-in page. The asset cards open through one debounced
 * opener per card kind (taps in quick succession collapse into the last); the mine page's card
 * (`UserInfoCardZep`) opens at once.
 */
import { defineComponent } from 'vue'
import { assetTarget, openTarget, openerOf, type OpenTarget, type OpenerHost } from '../memberBlocks'
import { memberCard } from './memberCard'

export const PROFILE_PAGE = '/member/pages/userInfo/index'

/** The taps of a member card; `debounced`: through its kind's opener, else at once. */
export function cardTaps({ debounced }: { debounced: boolean }) {
  return defineComponent({
    mixins: [memberCard],
    methods: {
      onJsEvent(url?: string): void {
        const target = assetTarget(this.signedIn, url)
        if (target) this.openCardTarget(target)
      },
      goUserInfo(): void {
        this.openCardTarget(PROFILE_PAGE)
      },
      openCardTarget(target: OpenTarget): void {
        const host = this as unknown as OpenerHost
        if (debounced) openerOf(this.$options.name ?? 'assetCard')(host, target)
        else openTarget(host, target)
      },
    },
  })
}
