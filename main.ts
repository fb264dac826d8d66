import { registerRootComponent } from 'expo';
import './src/views/navigation/code_fetch_setup';
import { createElement } from 'react';

import { MainModel } from './src/business_logic/blocs/ov_scoppedModel';
import { MyApp } from './src/app';
import { prepareTakeOver } from './src/first_page';
import { askNativeDriverOnlyWhereItExists } from './src/views/utils/native_driver';

// The one app model of the whole run, created before the first page.
const model = new MainModel();

askNativeDriverOnlyWhereItExists();
prepareTakeOver();
registerRootComponent(() => createElement(MyApp, { model }));
