// The yardstick of the distributor's resource order list: a Vant List of the same cards.
import { createApp } from 'vue'
import ResourceOrders from './ResourceOrders.vue'

createApp(ResourceOrders).mount('#app')
