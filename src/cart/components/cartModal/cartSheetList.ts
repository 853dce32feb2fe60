/** The cart sheet's list: drawn only once the sheet is opened, so it loads then (or when asked for ahead). */
export const loadCartGoodsList = () => import('./goodsList/CartGoodsList.vue')
