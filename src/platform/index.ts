export * from './navigation'
export * from './lifecycle'
export * as storage from './storage'
export * as http from './http'
export * as ui from './ui'
export * as device from './device'
export * from "./location"
