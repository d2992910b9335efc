/*
 * Starts the app by handing Main to Expo as its root component.
 */
import { registerRootComponent } from 'expo';

import { Main } from './src/main_release';

registerRootComponent(Main);
