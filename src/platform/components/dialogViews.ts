/**
 * The modal and the action sheet, in one file apart from the first screen: loaded when one is first
 * shown. Their operations come with them, so that the first modal waits for one file, not two.
 */
export { default as ActionSheetView } from './ActionSheetView.vue'
export { default as ModalView } from './ModalView.vue'
export { showActionSheet, showModal } from '../prompts/dialogs'
