// The yardstick of the found-item list: a Vant List of the same rows and pictures.
import { createApp } from 'vue'
import Lost from './Lost.vue'

createApp(Lost).mount('#app')
