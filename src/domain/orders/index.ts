export * from './records'
export * from './online'
export * from './history'
