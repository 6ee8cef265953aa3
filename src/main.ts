import { createApp } from 'vue'
import App from './shell/App.vue'
import { applySizing, start } from './shell/startup'

applySizing()
start(createApp(App))
