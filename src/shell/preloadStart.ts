// Imported first by the entry: its body runs before any other module of the app.
import { preloadStartScreen } from './startScreen'

preloadStartScreen()
