/** The texts of the first screen: the tab and first pages' titles and the words the layers under the pages use. */
import { mergeTables } from '../merge'
import firstScreen from './firstScreen'

export default mergeTables(firstScreen)
