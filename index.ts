import '@/app/bootstrap';

import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { wrapRoot } from '@/platform/crashReporter';

registerRootComponent(wrapRoot(App));
