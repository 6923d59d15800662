// The yardstick of the feature-goods tab: a Vant List of the same cards, Vue and Vant alone.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
