import { isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app.component';
import { registerServiceWorker } from './app/service-worker';

// Evaluating the bundle is one long task already: the app starts in a task of its own, so that the
// page can draw and answer a tap in between.
// A start that fails has no error handler yet to report to; only development builds log it, as
// nothing is logged on the device.
setTimeout(() => bootstrapApplication(MyApp, appConfig).catch((error: unknown) => isDevMode() && console.error(error)));
registerServiceWorker();
