// The floor: the least a Vue 3 + Vant page costs. One button; a tap opens a page that asks the
// service for 20 goods and shows them as a list of cells.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
