export * from './records'
export * from './rules'
export * from './requests'
export * from './history'
