/**
 * The layers a page lays over itself unasked (the start's splash, the consent modal, the page's own
 * tips and sign-in prompt, the queued pop-ups, the notification prompt) take turns: a page shows one
 * at a time. The one shown keeps its turn until it is closed; then the waiting layer of the first
 * kind goes next (and within a kind the lower `sort`, then the earlier asker). Layers of different
 * pages never wait for each other: only the page on top is seen. What is drawn outside a page (a
 * component mounted alone) takes no turns.
 */
import { defineComponent, reactive } from 'vue'
import { PAGE_SCOPE } from '@/platform'

/** The kinds of layer, in the order they take their turns. */
export const LAYER_ORDER = ['splash', 'consent', 'pageTip', 'signIn', 'popUp', 'notifications'] as const

export type LayerKind = (typeof LAYER_ORDER)[number]

interface Asker {
  id: number
  scope: object
  kind: LayerKind
  sort: number
  asked: number
}

let lastId = 0
const askers = new Map<number, Asker>()
/** per page, the id of the layer whose turn it is */
const turns = reactive(new Map<object, number>())

const before = (a: Asker, b: Asker) =>
  LAYER_ORDER.indexOf(a.kind) - LAYER_ORDER.indexOf(b.kind) || a.sort - b.sort || a.asked - b.asked

function passTurn(scope: object): void {
  let next: Asker | undefined
  for (const asker of askers.values()) {
    if (asker.scope === scope && (!next || before(asker, next) < 0)) next = asker
  }
  if (next) turns.set(scope, next.id)
  else turns.delete(scope)
}

export interface LayerTurn {
  readonly id: number
  /** whether the layer may show now (reactive) */
  readonly granted: boolean
  /** a new `sort` within its kind; a turn already given stays given */
  resort(sort: number): void
  /** the layer is closed (or no longer wanted): the next one goes */
  release(): void
}

const ALWAYS: Omit<LayerTurn, 'id'> = { granted: true, resort: () => undefined, release: () => undefined }

/** Asks for a turn to show a layer of `kind` in the page `scope` (its page record). */
export function askTurn(scope: object | null | undefined, kind: LayerKind, sort = 0): LayerTurn {
  if (!scope) return { id: ++lastId, ...ALWAYS }
  const asker: Asker = { id: ++lastId, scope, kind, sort, asked: lastId }
  askers.set(asker.id, asker)
  if (!turns.has(asker.scope)) turns.set(asker.scope, asker.id)
  return {
    id: asker.id,
    get granted() {
      return turns.get(asker.scope) === asker.id
    },
    resort(value: number) {
      asker.sort = value
    },
    release() {
      if (!askers.delete(asker.id)) return
      if (turns.get(asker.scope) === asker.id) passTurn(asker.scope)
    },
  }
}

/** For tests: every page's turns forgotten. */
export function resetLayerTurns(): void {
  askers.clear()
  turns.clear()
}

/**
 * A component's layer taking its turn: while `wants` holds, the layer asks for a turn; `hasLayerTurn`
 * says whether it may be drawn now. The turn is given back when `wants` stops holding or the
 * component goes.
 */
export function layerTurn<V>(
  kind: LayerKind,
  wants: (vm: V) => boolean,
  sortOf: (vm: V) => number = () => 0,
) {
  /** outside the component's state: the turn itself is followed through `layerTurnId` */
  const held = new WeakMap<object, LayerTurn>()
  return defineComponent({
    inject: { layerTurnScope: { from: PAGE_SCOPE, default: null } },
    data() {
      return { layerTurnId: 0 }
    },
    computed: {
      hasLayerTurn(): boolean {
        // the id is the component's state and `granted` reads the turns: both are followed
        return this.layerTurnId !== 0 && Boolean(held.get(this)?.granted)
      },
    },
    created() {
      const vm = this as unknown as V
      this.$watch(() => wants(vm), this.followLayerWish)
      this.$watch(
        () => sortOf(vm),
        (sort: number) => held.get(this)?.resort(sort),
      )
    },
    beforeMount() {
      // after the component's own set-up: a layer wanted from the start asks before its first drawing
      this.followLayerWish(wants(this as unknown as V))
    },
    beforeUnmount() {
      held.get(this)?.release()
      held.delete(this)
    },
    methods: {
      followLayerWish(on: boolean): void {
        const turn = held.get(this)
        if (on && !turn) {
          const asked = askTurn(this.layerTurnScope as object | null, kind, sortOf(this as unknown as V))
          held.set(this, asked)
          this.layerTurnId = asked.id
        } else if (!on && turn) {
          turn.release()
          held.delete(this)
          this.layerTurnId = 0
        }
      },
    },
  })
}
