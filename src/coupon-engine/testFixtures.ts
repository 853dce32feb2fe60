/** The app's zh-HK texts, for tests: the engine's reasons are looked up in them as in the app. */
import { messagesFor } from '@/locale/messages/all'

export const zhReasonTexts: Readonly<Record<string, string>> = messagesFor('zh-HK')
