// The yardstick of the stock calendar's range picker: a Vant Calendar alone, built by the app's own toolchain.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
