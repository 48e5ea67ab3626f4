export * from './evaluations'
export * from './groups'
export * from './search'
