import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { MainModel } from './src/business_logic/blocs/ov_scoppedModel';
import { MyApp } from './src/app';
import { prepareTakeOver } from './src/first_page';

// The one app model of the whole run, created before the first page.
const model = new MainModel();

prepareTakeOver();
registerRootComponent(() => createElement(MyApp, { model }));
