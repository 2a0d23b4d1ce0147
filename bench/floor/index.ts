import { registerRootComponent } from 'expo';

import { FloorApp } from './floor-app';

registerRootComponent(FloorApp);
