// The yardstick of the place-order page: Vue and Vant alone with the same line
// cards and the app's own line and totals code, built by the app's toolchain.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
