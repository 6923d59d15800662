// What every bare page loads before its own: Vue alone.
import { createApp } from 'vue'
import Empty from './Empty.vue'

createApp(Empty).mount('#app')
