/** The coupon assistant's tickets: drawn only once its list is opened, so they load then (or when asked for ahead). */
export const loadTicketCanuse = () => import('./TicketCanuse.vue')
