/** Gift cards: the records, the table of states and the exchange to balance. */
export * from './giftCardRecords'
export * from './status'
export * from './giftCardExchange'
export * from './giftCardLists'
export * from './giftCardRoutes'
export * from './receive'
export * from './withdraw'
