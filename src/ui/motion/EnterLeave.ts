import { Comment, defineComponent } from 'vue'

type Phase = 'enter' | 'leave'

/** The stop of the motion running on an element: it takes the motion's classes off. */
const running = new WeakMap<Element, () => void>()

const toMs = (time: string): number => (parseFloat(time) || 0) * (time.endsWith('ms') ? 1 : 1000)

/** The longest of a list of transitions or animations, delay included (the delays repeat as CSS does). */
function longest(delays: string, durations: string): { ms: number; count: number } {
  const waits = delays.split(',')
  const lengths = durations.split(',')
  const ms = Math.max(
    0,
    ...lengths.map((length, i) => toMs(length.trim()) + toMs(waits[i % waits.length].trim())),
  )
  return { ms, count: lengths.length }
}

/** How long the element's style moves it for, and which end events tell that it has ended. */
function timing(el: Element): { ms: number; count: number; event: 'transitionend' | 'animationend' } {
  const style = getComputedStyle(el)
  const transition = longest(style.transitionDelay, style.transitionDuration)
  const animation = longest(style.animationDelay, style.animationDuration)
  return animation.ms > transition.ms
    ? { ...animation, event: 'animationend' }
    : { ...transition, event: 'transitionend' }
}

/**
 * Runs an element through the classes a style sheet times its coming or going by, named as Vue's
 * `<Transition>` names them (`NAME-enter-from`, `NAME-enter-active`, `NAME-enter-to`, the same for
 * `leave`): `done` once the longest of its transitions or animations has ended, or at once when the
 * style gives it none (a reduced-motion rule that takes them off shows and hides at once). A motion
 * started on an element stops the one under way there. The element's own class must not change
 * meanwhile: a redraw that sets it would take the motion's classes off.
 */
export function runMotion(el: Element, name: string, phase: Phase, done: () => void = () => {}): void {
  running.get(el)?.()
  const [from, active, to] = ['from', 'active', 'to'].map((step) => `${name}-${phase}-${step}`)
  el.classList.add(from)
  // a leave starts from the element's look as drawn, not as a transition from it
  if (phase === 'leave') void (el as HTMLElement).offsetHeight
  el.classList.add(active)
  const { ms, count, event } = timing(el)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let ended = 0
  // the children's own end events bubble here too
  const onEnd = (end: Event): void => {
    if (end.target === el && ++ended >= count) finish()
  }
  const stop = (): void => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
    el.removeEventListener(event, onEnd)
    el.classList.remove(from, active, to)
    running.delete(el)
  }
  const finish = (): void => {
    stop()
    done()
  }
  if (!ms) {
    finish()
    return
  }
  running.set(el, stop)
  // two frames: the first draws the "from" look, so that "to" moves from it
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      el.classList.remove(from)
      el.classList.add(to)
      el.addEventListener(event, onEnd)
      // an end event that never comes (a hidden tab, an element taken out meanwhile)
      timer = setTimeout(finish, ms + 1)
    })
  })
}

/**
 * Shows its one element while `show` is set, running it through `name`'s enter and leave classes
 * (`runMotion`): a leaving element stays until its leave has ended, and a show during a leave turns
 * it back into an enter. `appear` runs the enter on the first drawing too. For the few components
 * that move in and out, in place of Vue's `<Transition>`, whose code would ride in every start.
 */
export default defineComponent({
  name: 'EnterLeave',
  props: {
    name: { type: String, required: true },
    show: { type: Boolean, default: true },
    appear: { type: Boolean, default: false },
  },
  data() {
    return { leaving: false }
  },
  watch: {
    // before the redraw, while the element is still there
    show(shown: boolean): void {
      if (!shown)
        this.leaving = this.move('leave', () => {
          this.leaving = false
        })
    },
  },
  created() {
    // once drawn: a leave under way turns into this enter
    this.$watch(
      () => this.show,
      (shown: boolean) => {
        if (!shown) return
        this.leaving = false
        this.move('enter')
      },
      { flush: 'post' },
    )
  },
  mounted() {
    if (this.show && this.appear) this.move('enter')
  },
  beforeUnmount() {
    if (this.$el instanceof Element) running.get(this.$el)?.()
  },
  methods: {
    /** Whether a motion runs: only an element moves, anything else comes and goes at once. */
    move(phase: Phase, done?: () => void): boolean {
      const el: unknown = this.$el
      if (!(el instanceof Element)) return false
      let over = false
      runMotion(el, this.name, phase, () => {
        over = true
        done?.()
      })
      return !over
    },
  },
  render() {
    if (!this.show && !this.leaving) return null
    // a template's comments (kept in development) are no element of its own
    const nodes = (this.$slots.default?.() ?? []).filter((node) => node.type !== Comment)
    return nodes.length === 1 ? nodes[0] : nodes
  },
})
