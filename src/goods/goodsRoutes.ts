/** The goods pages' addresses: openers name them without loading the pages' models. */
export const GOODS_DETAIL_ROUTE = '/mainFlow/pages/goodsDetail/index'
export const GOODS_GROUP_ROUTE = '/mainFlow/pages/goodsGroup/index'
