export * from './roomCalendar'
export * from './roomTypes'
export * from './settings'
export * from './detail'
