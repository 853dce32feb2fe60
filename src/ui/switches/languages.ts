/** The choices of the language picker and how app language codes map onto them. */
import type { LanguageCode } from '@/locale'

export type LanguageLabel = 'Traditional' | 'Simplified' | 'English'

const LABEL_OF_CODE: Readonly<Record<string, LanguageLabel>> = {
  'zh-HK': 'Traditional',
  'zh-Hans': 'Traditional',
  'zh-CN': 'Simplified',
  en: 'English',
}

export const CODE_OF_LABEL: Readonly<Record<LanguageLabel, LanguageCode>> = {
  Traditional: 'zh-HK',
  Simplified: 'zh-CN',
  English: 'en',
}

/** Simplified Chinese is not offered: in it the picker marks neither choice. */
export const LANGUAGE_CHOICES: readonly { key: LanguageLabel; text: string }[] = [
  { key: 'Traditional', text: '繁體中文' },
  { key: 'English', text: 'English' },
]

/** The label marked for a language code; none for any other code. */
export function labelOfCode(code: unknown): LanguageLabel | '' {
  return typeof code === 'string' && Object.hasOwn(LABEL_OF_CODE, code) ? LABEL_OF_CODE[code] : ''
}

export function codeOfLabel(label: unknown): LanguageCode | undefined {
  return typeof label === 'string' && Object.hasOwn(CODE_OF_LABEL, label)
    ? CODE_OF_LABEL[label as LanguageLabel]
    : undefined
}
