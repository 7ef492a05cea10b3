import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { SignInFormComponent } from './sign-in-form.component';

/** The console's front door. After signing in, the member goes where they were heading. */
@Component({
  selector: 'con-sign-in-page',
  imports: [SignInFormComponent],
  template: `
    <main class="door">
      <section class="card" aria-labelledby="door-title">
        <h1 id="door-title">Console de comunicação</h1>
        <p>Entre com sua matrícula e a senha do console.</p>
        <con-sign-in-form (signedIn)="enter()" />
      </section>
    </main>
  `,
  styleUrl: './sign-in.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInPage {
  /** Where the member was heading, from the address's `voltar`. */
  readonly voltar = input<string>();
  private readonly router = inject(Router);

  protected enter(): void {
    const to = this.voltar();
    // Only an address of the console itself: never a way out to another site.
    void this.router.navigateByUrl(to && to.startsWith('/') && !to.startsWith('//') ? to : '/publicacoes');
  }
}
