import { registerRootComponent } from 'expo';

import { MyApp } from './src/main';
import { holdLaunchScreen } from './src/platform/launchScreen';
import { platformPlugins } from './src/platform/plugins';
import { registerPlugins } from './src/registration';

holdLaunchScreen();
registerPlugins(platformPlugins);
registerRootComponent(MyApp);
