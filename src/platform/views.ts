/**
 * Page components the container draws for pages. Apart from the index, so that they and their styles
 * load with the pages that use them, not with the first screen.
 */
export { default as MapView } from './components/MapView.vue'
export { default as WebView } from './components/WebView.vue'
