// The yardstick of the publish routes: only a Tiptap editor with the same extensions.
import { createApp } from 'vue'
import Editor from './Editor.vue'

createApp(Editor).mount('#app')
