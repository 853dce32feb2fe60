/** The postal-address chooser, apart from the layer's first screen: only the pages that ask for an address load it. */
export { chooseAddress } from './device/postalAddress'
