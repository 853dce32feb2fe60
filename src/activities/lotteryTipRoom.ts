/**
 * px the draw-chance bar takes with the space around it: the room a page leaves for it after its
 * content, so that scrolled to the end nothing is under the bar. Apart from the bar's rules, which
 * the pages load only with the bar.
 */
export const LOTTERY_TIP_ROOM = 72
