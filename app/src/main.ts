import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app.component';
import { registerServiceWorker } from './app/service-worker';

bootstrapApplication(MyApp, appConfig).catch(() => undefined);
registerServiceWorker();
