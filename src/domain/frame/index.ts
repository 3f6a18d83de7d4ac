export * from './tabs'
export * from './drawer'
export * from './backOffice'
export * from './releaseNotes'
