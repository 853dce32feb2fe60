/**
 * What the two benefit pages (my benefits, the ordinary levels) share: the member's growth line, the
 * page's head picture, and a tapped benefit opening its detail or the paid card's pay page.
 */
import { defineComponent } from 'vue'
import { t } from '@/locale'
import { growthShown } from '@/core/rules/growth'
import type { RichTextNode } from '@/core/utils/htmlParser'
import { cssUrl } from '@/ui/image/imageSrc'
import type { GridItem } from '@/ui/form/customGrid.vue'
import { benefitTap, EXPLAIN_PAGE, isPaying, PAY_PAGE, type MemberBenefit } from '../benefits'

/**
 * Reads privacyData, userInfo, orderUserInfo, pageConfig and navigateTo from the component it is
 * mixed into, so a page using it must have them.
 */
export const benefitPage = defineComponent({
  data() {
    return {
      modalShow: false,
      equityDetailShow: false,
      rightDesc: [] as RichTextNode[],
    }
  },
  computed: {
    // Both ids are needed: a session with a unionId but no phone still counts as logged out.
    loginStatus(): boolean {
      return Boolean(this.privacyData.unionId && this.privacyData.phone)
    },
    filterGrowth(): number {
      return growthShown(this.userInfo.growthValue)
    },
    growthValueName(): string {
      return this.$store.state.growthValueName
    },
    explainLabel(): string {
      return t('memberMinVolume/pages/memberBenefits/explain/index')
    },
    // Without a non-empty string for bgImg the style is empty, so no background is set inline.
    headStyle(): Record<string, string> {
      const bg = this.pageConfig.bgImg
      return typeof bg === 'string' && bg ? { backgroundImage: cssUrl(bg) } : {}
    },
  },
  methods: {
    // A 'pay' tap navigates and then leaves at the second check, so no modal opens behind the pay
    // page. A 'detail' tap fills rightDesc before raising both flags; any other kind does nothing.
    setRightDescContent({ item }: { item: GridItem }): void {
      const tap = benefitTap(item as MemberBenefit, isPaying(this.userInfo, this.orderUserInfo))
      if (tap.kind === 'pay') this.navigateTo({ url: PAY_PAGE, data: { primeId: tap.primeId } })
      if (tap.kind !== 'detail') return
      this.rightDesc = tap.nodes
      this.modalShow = true
      this.equityDetailShow = true
    },
    goExplagin(): void {
      this.navigateTo({ url: EXPLAIN_PAGE })
    },
  },
})
