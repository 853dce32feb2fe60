/** The shared components every page draws with, under the names pages register them by. */
import './theme.css'

export { default as customNav } from './nav/customNav.vue'
export { default as customPageLoading } from './loading/customPageLoading.vue'
export { default as Skeleton, default as skeleton } from './skeleton/Skeleton.vue'
export { skeletonDefaults } from './skeleton/skeleton'
export { default as customImage } from './image/customImage.vue'

export { default as customMask } from './overlays/customMask.vue'
export { default as customShowMask } from './overlays/customShowMask.vue'
export { default as ModalMask } from './overlays/ModalMask.vue'
export { default as ConfirmModal } from './overlays/ConfirmModal.vue'
export { default as myModal } from './overlays/myModal.vue'
/** The notice layout of `Modal` (title, content, "I know"). */
export { default as Modal } from './overlays/Modal.vue'
/** The sign-out layout of `Modal` (content, "confirm and sign out"); pages register it as `Modal`. */
export { default as ModalSignOut } from './overlays/ModalSignOut.vue'
export { default as bottomModal } from './overlays/bottomModal.vue'
export { default as customCallPhoneModal } from './overlays/customCallPhoneModal.vue'
export { default as subscribeModal } from './overlays/subscribeModal.vue'
export { default as addMiniprogram } from './overlays/addMiniprogram.vue'

export { default as customToast } from './toast/customToast.vue'
export { default as customTextTip } from './toast/customTextTip.vue'
export { default as customTooptip } from './toast/customTooptip.vue'
export { default as customNumberCount } from './toast/customNumberCount.vue'
export { default as customMultiName } from './toast/customMultiName.vue'

export type { ConfirmPayload } from './overlays/ConfirmModal.vue'
export type { ModalButton } from './overlays/myModal.vue'
export type { TextTipLine } from './toast/customTextTip.vue'
export type { ImageLoadDetail } from './image/customImage.vue'
export { imageSrc, defaultPicture } from './image/imageSrc'
export { CountUp } from './toast/countUp'

export { default as tipModal, default as TipModal } from './tipModal/tipModal.vue'
export type { TipButtonEvent } from './tipModal/tipModal.vue'
export { tipData, TIP_KINDS } from './tipModal/tipRules'
export type { TipKind, TipSpec, TipStore } from './tipModal/tipRules'

export { default as customEmpty } from './empty/customEmpty.vue'
export { default as customNoMoreData } from './empty/customNoMoreData.vue'
export { default as customLoadMore } from './empty/customLoadMore.vue'
export { default as DefaulPage } from './empty/DefaulPage.vue'
export { default as NotFound } from './empty/NotFound.vue'
export { default as Empty } from './empty/Empty.vue'
export { default as Msg } from './empty/Msg.vue'
export type { MsgButton } from './empty/Msg.vue'
export type { LinkButton, TipButton } from './empty/emptyRules'

/** `Tabs` marks every tab with its own bar; `TabsSlider` and `TabsLine` are the sliding-bar copies. */
export { default as Tabs } from './tabs/Tabs.vue'
export { TabsLine, TabsSlider } from './tabs/copies'
export { default as Tab } from './tabs/Tab.vue'
export { default as TabBar } from './tabs/TabBar.vue'
export type { TabTitle } from './tabs/tabsRules'
export type { TabBarItem } from './tabs/TabBar.vue'

export { default as ScrollView } from './scroll/ScrollView.vue'
export { default as WindowedList } from './scroll/WindowedList.vue'

export { default as customSwitch } from './form/customSwitch.vue'
export { default as myRadio } from './form/myRadio.vue'
export { default as selectorPicker } from './form/selectorPicker.vue'
export { default as pickerSheet } from './form/pickerSheet.vue'
export { default as customGrid } from './form/customGrid.vue'
export type { SwitchOption } from './form/customSwitch.vue'
export type { GridConfig, GridItem, GridRect } from './form/customGrid.vue'

export { default as SwitchLanguage } from './switches/SwitchLanguage.vue'
export { default as LargePrintModeSwitch } from './switches/LargePrintModeSwitch.vue'

/** Both gallery variants are registered by pages as `imageList` (or `ImageList`). */
export { default as imageListComment } from './gallery/imageListComment.vue'
export { default as imageListFeedback } from './gallery/imageListFeedback.vue'
export type { GalleryItem } from './gallery/galleryRules'

export { default as BarCodeView } from './codes/BarCodeView.vue'
export { default as QrCodeView } from './codes/QrCodeView.vue'
