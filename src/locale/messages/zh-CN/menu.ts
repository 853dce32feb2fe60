/** The texts of the menu as the first screen, beside the first screen's own (the rest follow with the pages). */
import { mergeTables } from '../merge'
import menuScreen from './menuScreen'

export default mergeTables(menuScreen)
