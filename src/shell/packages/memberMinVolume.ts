import type { PackagePages } from './types'

/** The pages of the "memberMinVolume" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {}

export default pages
