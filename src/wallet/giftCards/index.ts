/** Gift cards: the records, the table of states and the exchange to balance. */
export * from './records'
export * from './status'
export * from './exchange'
