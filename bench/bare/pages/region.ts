// The yardstick of the region popup: a Vant Cascader fed the same tree.
import { createApp } from 'vue'
import Region from './Region.vue'

createApp(Region).mount('#app')
