/** The texts of the pages and components, loaded after the first screen. */
import { mergeTables } from '../merge'
import titles from './titles'
import common from './common'
import button from './button'
import danwei from './danwei'
import enumerations from './enumerations'
import pages from './pages'
import components from './components'
import tip from './tip'

export default mergeTables(titles, common, button, danwei, enumerations, pages, components, tip)
