// The yardstick of the editing pages' fetch: the bare Vant form with a Tiptap editor of the same extensions.
import { createApp } from 'vue'
import VantEditor from './VantEditor.vue'

createApp(VantEditor).mount('#app')
