/**
 * Abilities the first screen never uses load when first called: pictures and codes (choosing,
 * previewing, saving, scanning) and the page map. Each keeps the signature of its module.
 */
import { defineAsyncComponent } from 'vue'

type Media = typeof import('./device/media')
const media = (): Promise<Media> => import('./device/media')

export const scanCode = ((...args: Parameters<Media['scanCode']>) =>
  media().then((m) => m.scanCode(...args))) as Media['scanCode']
export const chooseImage = ((...args: Parameters<Media['chooseImage']>) =>
  media().then((m) => m.chooseImage(...args))) as Media['chooseImage']
export const chooseVideo = ((...args: Parameters<Media['chooseVideo']>) =>
  media().then((m) => m.chooseVideo(...args))) as Media['chooseVideo']
export const previewImage = ((...args: Parameters<Media['previewImage']>) =>
  media().then((m) => m.previewImage(...args))) as Media['previewImage']
export const saveImageToPhotosAlbum = ((...args: Parameters<Media['saveImageToPhotosAlbum']>) =>
  media().then((m) => m.saveImageToPhotosAlbum(...args))) as Media['saveImageToPhotosAlbum']

/** The page map stand-in (see components/MapView.vue). */
export const MapView = defineAsyncComponent(() => import('./components/MapView.vue'))
