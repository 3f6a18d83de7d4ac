export * from './roomCalendar'
export * from './roomTypes'
