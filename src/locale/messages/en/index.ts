/** The merged messages, tables in merge order: a later table replaces an earlier one's key. */
import { mergeTables } from '../merge'
import titles from './titles'
import common from './common'
import button from './button'
import danwei from './danwei'
import enumerations from './enumerations'
import pages from './pages'
import components from './components'
import tip from './tip'
import homeScreen from './homeScreen'
import menuScreen from './menuScreen'
import firstScreen from './firstScreen'

const enMessages = mergeTables(
  titles,
  common,
  button,
  danwei,
  enumerations,
  pages,
  components,
  tip,
  homeScreen,
  menuScreen,
  firstScreen,
)

export default enMessages
