/**
 * The goods load as the goods area shows it, through the one load state: a load that fails before
 * any menu came says why in place of the goods (never as a store without any), with a retry; one
 * that fails over a menu already drawn keeps it, its toast saying why.
 */
import { loadState, runLoad, type LoadState } from '@/ui/empty/loadState'
import { menuLoaded } from './menuPageCache'
import { goodsReplyEffects, type GoodsReplyEffects } from './storeGoods'

/** A page's goods load; a menu an earlier page took is drawn again over a failure, so it is held. */
export const goodsLoadState = (): LoadState => loadState(menuLoaded())

/** The goods area draws why its goods did not come in their place. */
export const goodsFailed = (state: LoadState): boolean => state.status === 'failed' && !state.held

/** A load before the goods request (the store lookup) starts: the goods area waits again. */
export function goodsLoadStarted(state: LoadState): void {
  if (state.status !== 'failed') return
  state.status = 'loading'
  state.message = ''
}

/** A load before the goods request failed: the goods area says why, as for the goods themselves. */
export function goodsLoadFailed(state: LoadState, why: string): void {
  state.generation += 1
  state.status = 'failed'
  state.message = why
}

/**
 * Runs one goods load through `state`. `load` sends the request with the effects it is given: the
 * words it toasts for a failure are the ones the goods area shows.
 */
export function throughGoodsLoad<T>(
  state: LoadState,
  load: (effects: GoodsReplyEffects) => Promise<T | undefined>,
  effects: GoodsReplyEffects = goodsReplyEffects,
): Promise<T | undefined> {
  let words = ''
  const told: GoodsReplyEffects = {
    ...effects,
    toast: (text) => {
      words = text
      effects.toast(text)
    },
  }
  return runLoad(state, {
    request: () => load(told),
    read: (loaded) => loaded as T | undefined,
    why: () => words,
  })
}
