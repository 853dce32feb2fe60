/**
 * Giving an equity card by the share button: the page's own share answer (the last of its share
 * hooks) handed to the system share; where the system cannot share, the link is copied instead.
 */
import { setClipboardData, shareWithSystem, showToast } from '@/platform'
import { t } from '@/locale'
import { shareWebBase } from '@/vouchers/giveLink'

export interface ShareCard {
  title: string
  path: string
  imageUrl?: string
  bgImgUrl?: string
}

type ShareHook = (event: { from: string }) => { promise?: Promise<ShareCard | undefined> } | undefined

/** The share card the page answers a share button with; undefined when it gives none. */
export function ownShareCard(vm: {
  $options: { onShareAppMessage?: unknown }
}): Promise<ShareCard | undefined> {
  // page hooks merge into a list, mixins first: the page's own answer is the last
  const hooks = ([] as unknown[]).concat(vm.$options.onShareAppMessage ?? [])
  const own = hooks.at(-1) as ShareHook | undefined
  return own?.call(vm, { from: 'button' })?.promise ?? Promise.resolve(undefined)
}

/** Hands the card to the system share; a share the system cannot make copies the link. */
export async function shareOrCopy(card: ShareCard): Promise<void> {
  try {
    await shareWithSystem({ summary: card.title, href: card.path, imageUrl: card.imageUrl })
  } catch (error) {
    const reason = String((error as { errMsg?: unknown } | undefined)?.errMsg ?? '')
    if (reason.endsWith('cancel')) return
    await setClipboardData({ data: `${shareWebBase()}/#${card.path}`, showToast: false })
    void showToast({ title: t('tip.copySuccess'), icon: 'none' })
  }
}
