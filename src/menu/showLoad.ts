/**
 * One show of the menu, one goods load: the page's load and its show both relocate at an opening,
 * and a show turns the skeletons on for the load it expects. Goods taken in during this show settle
 * both: a later relocation does not load them again, and the skeleton does not come back over them.
 */

export interface ShowLoadState {
  /** a load of the store and its goods is on its way */
  loading: boolean
  /** goods were taken in since the page last showed */
  goodsTaken: boolean
}

/** A relocation that found the position starts the load, unless this show has one on its way or done. */
export function relocationLoads({ loading, goodsTaken }: ShowLoadState): boolean {
  return !loading && !goodsTaken
}

/** The show's skeletons: not without a position to load for, nor over goods this show has drawn. */
export function showSkeletons(input: {
  wanted: boolean
  noFoundType: string | number
  goodsTaken: boolean
}): boolean {
  return input.wanted && input.noFoundType !== 'location' && input.noFoundType !== -1 && !input.goodsTaken
}

/**
 * The "update-store" task empties the store so that the show's load chooses one again. It was left
 * before the show, and the show consumes it only after its own requests (the language among them),
 * while the load has already started: a store that load has found is the new choice and stays. A
 * task naming its store (the store list's) always applies.
 */
export function storeTaskClears(input: { named: boolean; foundThisShow: boolean }): boolean {
  return input.named || !input.foundThisShow
}
