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
