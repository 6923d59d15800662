// The yardstick of a resource order's entry page: a bare Vant page drawing the same line cards.
import { createApp } from 'vue'
import EntryLines from './EntryLines.vue'

createApp(EntryLines).mount('#app')
