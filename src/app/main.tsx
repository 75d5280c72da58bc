/*
 * Loads the global styles, then starts the app in #root.
 */
import '../styles/global.css';
import { runCommonAppSetup } from './common_config';

runCommonAppSetup();
