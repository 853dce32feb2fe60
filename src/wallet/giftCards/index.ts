/** Gift cards: the records, the table of states and the exchange to balance. */
export * from './records'
export * from './status'
export * from './exchange'
export * from './lists'
export * from './routes'
export * from './receive'
export * from './withdraw'
