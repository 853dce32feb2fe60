/** The phone's position, apart from the layer's first screen: it comes with the app's code that asks for it. */
export { getLocation } from './device/geolocation'
