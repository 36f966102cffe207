/*
 * Loads the token styles, then the app styles, before calling `start`.
 */
import './styles/tokens.css'
import './styles/app.css'
import { start } from './common/startup'

start()
