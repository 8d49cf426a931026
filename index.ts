import { registerRootComponent } from 'expo';

import { MyApp } from './src/main';
import { reportMissingModules } from './src/moduleChecks';
import { holdLaunchScreen } from './src/platform/launchScreen';
import { requiredModules } from './src/platform/requiredModules';

holdLaunchScreen();
reportMissingModules(requiredModules);
registerRootComponent(MyApp);
