/*
 * Draws the frame around the routed sections, taking both the member and the list of sections from
 * the shared `StaffSession`.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatListModule } from '@angular/material/list';
import { MatToolbarModule } from '@angular/material/toolbar';
import { Router, RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { StaffSession } from '../session/staff-session.store';
import { CONSOLE_SECTIONS } from './console-sections';

/** The frame of every section: the console's name and the member at the top, the sections at the side. */
@Component({
  selector: 'con-shell',
  imports: [RouterOutlet, RouterLink, RouterLinkActive, MatToolbarModule, MatListModule, MatButtonModule],
  templateUrl: './shell.component.html',
  styleUrl: './shell.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShellComponent {
  protected readonly session = inject(StaffSession);
  private readonly router = inject(Router);

  /**
   * Computed from the session's signal, so the list follows a change of member or role; with
   * nobody signed in it is empty.
   */
  protected readonly sections = computed(() => {
    this.session.staff();
    return CONSOLE_SECTIONS.filter((section) => this.session.hasRole(section.roles));
  });

  protected async signOut(): Promise<void> {
    // `StaffSession` clears the member even when the server call fails, and then rejects.
    // Swallowing that rejection lets the navigation to the sign-in go ahead.
    await this.session.signOut().catch(() => undefined);
    await this.router.navigateByUrl('/entrar');
  }
}
