/** The group order's own page, where every flow that starts or enters one leads. */
export const GROUP_DETAIL_PAGE = '/orderPlus/pages/groupBuying/detail/index'
