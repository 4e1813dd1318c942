export { default as AccountFrame } from './AccountFrame.vue'
export { default as AccountRow } from './AccountRow.vue'
export { default as AccountCredentials } from './AccountCredentials.vue'
