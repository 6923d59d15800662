// The yardstick of the login route: Vue and Vant alone, built by the app's own toolchain.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
