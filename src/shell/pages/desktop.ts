/** The desktop landing page's rules: which clients count as desktop, and its picture per language. */
import { NODE_OSSBPATH } from '@/core/env'

export function isDesktopAgent(userAgent: string | null | undefined): boolean {
  const agent = String(userAgent ?? '').toLowerCase()
  return agent.includes('windows') || agent.includes('macintosh')
}

export function desktopPicture(lang: unknown): string {
  return `${NODE_OSSBPATH}/images/pc_bg/${lang === 'en' ? 'bg_en' : 'bg_cn'}.jpg`
}
