/** The texts of the home as the first screen, beside the first screen's own (the rest follow with the pages). */
import { mergeTables } from '../merge'
import homeScreen from './homeScreen'

export default mergeTables(homeScreen)
