import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { settings } from '../../app/settings/settings';
import { Usuario } from '../../models/usuario/usuario';
import { IDLE_SCHEDULER } from '../../platform/idle/idle-scheduler';
import { FakeIdleScheduler } from '../../platform/idle/idle-scheduler.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { provideAppHttp } from '../http-client/provide-app-http';
import { SessionStore } from '../session/session.store';
import { AppErrorHandler, DEVELOPMENT_BUILD } from './app-error-handler';

describe('AppErrorHandler', () => {
  function setup(development: boolean) {
    TestBed.configureTestingModule({
      providers: [
        provideAppHttp(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        { provide: ErrorHandler, useClass: AppErrorHandler },
        { provide: DEVELOPMENT_BUILD, useValue: development },
      ],
    });
    TestBed.inject(SessionStore).set({ ID: 42, login: '4711', nome: 'Ana Souza' } as Usuario);
    return {
      handler: TestBed.inject(ErrorHandler),
      backend: TestBed.inject(HttpTestingController),
      idle: TestBed.inject(IDLE_SCHEDULER) as FakeIdleScheduler,
    };
  }

  it('in production sends a small "erro" metrics record and logs nothing', () => {
    const { handler, backend, idle } = setup(false);
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    handler.handleError(new TypeError('x is undefined'));
    idle.idle();
    const { body } = backend.expectOne(settings.metricsUrl).request;
    expect(body).toMatchObject({ tipo_evento: 'erro', nome_evento: 'TypeError', login: '4711', atributos: { mensagem: 'x is undefined' } });
    expect(console).not.toHaveBeenCalled();
    backend.verify();
  });

  it('in development logs the fault and sends nothing', () => {
    const { handler, backend, idle } = setup(true);
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    const fault = new Error('boom');
    handler.handleError(fault);
    idle.idle();
    expect(console).toHaveBeenCalledWith(fault);
    backend.expectNone(settings.metricsUrl);
  });
});
