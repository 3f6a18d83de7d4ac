export * from './records'
export * from './board'
export * from './handOver'
export * from './addPet'
