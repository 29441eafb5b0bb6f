// What the page's script starts the app with, in one module so that the
// build makes of the app's own first code one file (evaluated in one step,
// after React, see main.ts).
export { startUp } from './startup';
export { preparePlatform } from './platform';
export { MyApp, openFirstScreen } from './my_app';
export { afterPageSettled, registerServiceWorker } from './platform/service_worker';
export { appUpdate } from './core/app_update';
