/** The texts of the first screen: the page titles and the words the layers under the pages use. */
import { mergeTables } from '../merge'
import titles from './titles'
import firstScreen from './firstScreen'

export default mergeTables(titles, firstScreen)
