/*
 * Starts the console in the browser with its root component and application-wide providers.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { ConsoleRootComponent } from './app/console-root.component';
import { consoleConfig } from './app/console.config';

bootstrapApplication(ConsoleRootComponent, consoleConfig).catch(() => undefined);
