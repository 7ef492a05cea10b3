import { ErrorHandler, Injectable, InjectionToken, Injector, inject, isDevMode } from '@angular/core';
import { AnalyticsProvider } from '../analytics/analytics.provider';
import { errorReport } from './error-report';

/** True in development builds, where faults go to the console instead of the metrics sink. */
export const DEVELOPMENT_BUILD = new InjectionToken<boolean>('DEVELOPMENT_BUILD', {
  providedIn: 'root',
  factory: () => isDevMode(),
});

/**
 * Where every fault that no screen shows ends up: thrown and never caught, or caught where the
 * user is better served by carrying on. Development builds log it; production builds send a small
 * "erro" metrics record, since nothing is logged on the device.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly injector = inject(Injector);
  private readonly development = inject(DEVELOPMENT_BUILD);

  handleError(error: unknown): void {
    if (this.development) {
      console.error(error);
      return;
    }
    try {
      const { erro, ...atributos } = errorReport(error);
      // Looked up at the first fault: the analytics service reaches HTTP, which needs this handler.
      this.injector.get(AnalyticsProvider).insertEvento('erro', erro, atributos);
    } catch {
      // A report that cannot be sent must not become a fault of its own.
    }
  }
}
