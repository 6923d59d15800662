// The yardstick of the supplier's mine page: the same blocks drawn with Vant, opened from a tab.
import { createApp } from 'vue'
import Mine from './Mine.vue'

createApp(Mine).mount('#app')
