// First, so the icon font decodes while the rest of the app is set up.
import './shell/preloadStart'
import { createApp } from 'vue'
import App from './shell/App.vue'
import { applySizing, start } from './shell/startup'

applySizing()
start(createApp(App))
