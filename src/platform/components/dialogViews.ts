/** The modal and the action sheet, in one file apart from the first screen: loaded when one is first shown. */
export { default as ActionSheetView } from './ActionSheetView.vue'
export { default as ModalView } from './ModalView.vue'
