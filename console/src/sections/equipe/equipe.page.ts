/*
 * Manages who may use the console: invites, changes of role and units, removal, and whether a role
 * needs a verification code. The staff list and the role policies load separately, and an action
 * that alters what a list shows reloads that list instead of patching it. Units are typed as text
 * and pass through readUnits() before they are sent, while null units, a member without a unit
 * limit, are shown as an empty field. One change form serves all rows, with editing telling which
 * row it belongs to.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTableModule } from '@angular/material/table';
import {
  STAFF_ROLES,
  staffChange,
  staffChangeRolePolicy,
  staffInvite,
  staffList,
  staffReinvite,
  staffRemove,
  staffResetTotp,
  staffRolePolicies,
  type StaffMember,
  type StaffRole,
  type StaffRolePolicy,
} from 'contract';
import { ConsoleApi } from '../../api/console-api';
import { askToConfirm } from '../../components/confirm/confirm.dialog';
import { Loaded } from '../../components/load-state/loaded';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { applyFieldMessages } from '../../saving/field-messages';
import { SaveRunner } from '../../saving/save-runner';
import { showInZone } from '../../time/sao-paulo-time';
import { readUnits, unitsText } from './units-text';

/** "Equipe": who has a console role, with what scope; invites, role changes, removal, code policies. */
@Component({
  selector: 'con-equipe-page',
  imports: [ReactiveFormsModule, MatTableModule, MatButtonModule, MatFormFieldModule, MatInputModule, MatSelectModule, MatSlideToggleModule, LoadStateComponent],
  templateUrl: './equipe.page.html',
  styleUrl: './equipe.page.scss',
  providers: [SaveRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EquipePage {
  private readonly api = inject(ConsoleApi);
  private readonly saver = inject(SaveRunner);
  private readonly dialog = inject(MatDialog);

  protected readonly roles = STAFF_ROLES;
  protected readonly columns = ['nome', 'code', 'role', 'units', 'state', 'lastSignInAt', 'actions'];
  protected readonly staff = new Loaded<StaffMember[]>();
  protected readonly policies = new Loaded<StaffRolePolicy[]>();
  protected readonly unitsText = unitsText;
  protected readonly showInZone = showInZone;
  /** The member whose role and units are being changed in the row. */
  protected readonly editing = signal<number | null>(null);

  protected readonly invite = new FormGroup({
    code: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    role: new FormControl<StaffRole>('Redator', { nonNullable: true }),
    units: new FormControl('', { nonNullable: true }),
  });
  /**
   * Shared by all rows; startChange() must fill it before saveChange() reads it.
   */
  protected readonly change = new FormGroup({
    role: new FormControl<StaffRole>('Redator', { nonNullable: true }),
    units: new FormControl('', { nonNullable: true }),
  });

  constructor() {
    void this.staff.load(() => this.api.call(staffList).then((answer) => answer.items));
    void this.policies.load(() => this.api.call(staffRolePolicies).then((answer) => answer.items));
  }

  protected async sendInvite(): Promise<void> {
    this.invite.markAllAsTouched();
    // undefined means the text could not be read as units, which is different from an empty field,
    // accepted as all units.
    const units = readUnits(this.invite.controls.units.value);
    if (units === undefined) this.invite.controls.units.setErrors({ server: 'Informe os números das unidades separados por vírgula, ou deixe vazio para todas.' });
    // Setting the error above already makes the form invalid; the second test also tells
    // TypeScript that units is defined from here on.
    if (this.invite.invalid || units === undefined) return;
    const { code, role } = this.invite.getRawValue();
    const outcome = await this.saver.run(() => this.api.call(staffInvite, { body: { code: code.trim(), role, units } }), { success: 'Convite enviado por e-mail.' });
    if (!outcome.ok) return void applyFieldMessages(this.invite, outcome.failure);
    // Cleared only after success, so a refused invite can be corrected without typing it again.
    this.invite.reset({ code: '', role: 'Redator', units: '' });
    await this.staff.reload();
  }

  protected startChange(member: StaffMember): void {
    // Writes the units in the form readUnits() takes back: [35, 40] becomes "35, 40" and null an
    // empty field. Filled before editing is set, so the row opens with this member's values.
    this.change.reset({ role: member.role, units: member.units === null ? '' : member.units.join(', ') });
    this.editing.set(member.userId);
  }

  /**
   * Works on the member passed in but takes the values from the shared form, so member must be the
   * one last given to startChange().
   */
  protected async saveChange(member: StaffMember): Promise<void> {
    const units = readUnits(this.change.controls.units.value);
    if (units === undefined) return void this.change.controls.units.setErrors({ server: 'Unidades inválidas.' });
    const outcome = await this.saver.run(() => this.api.call(staffChange, { params: { userId: member.userId }, body: { role: this.change.controls.role.value, units } }), { success: 'Acesso alterado.' });
    if (!outcome.ok) return void applyFieldMessages(this.change, outcome.failure);
    // The row leaves edit mode only on success; a refusal keeps it open with the messages on its
    // fields.
    this.editing.set(null);
    await this.staff.reload();
  }

  protected async remove(member: StaffMember): Promise<void> {
    // Waits for the dialog's answer; anything but a yes ends here, before a request is made.
    if (!(await askToConfirm(this.dialog, { title: 'Remover acesso', message: `Remover o acesso de ${member.nome} ao console? A sessão dele termina na hora.`, yes: 'Remover' }))) return;
    const outcome = await this.saver.run(() => this.api.call(staffRemove, { params: { userId: member.userId } }), { success: 'Acesso removido.' });
    if (outcome.ok) await this.staff.reload();
  }

  /**
   * Does not reload, unlike the other member actions; the outcome is reported by SaveRunner alone.
   */
  protected async reinvite(member: StaffMember): Promise<void> {
    await this.saver.run(() => this.api.call(staffReinvite, { params: { userId: member.userId } }), { success: 'Novo link de senha enviado.' });
  }

  /**
   * Reloads on success so that the row shows the member's state after the reset.
   */
  protected async resetTotp(member: StaffMember): Promise<void> {
    const outcome = await this.saver.run(() => this.api.call(staffResetTotp, { params: { userId: member.userId } }), { success: 'Código de verificação reiniciado.' });
    if (outcome.ok) await this.staff.reload();
  }

  protected async setPolicy(policy: StaffRolePolicy, totpRequired: boolean): Promise<void> {
    await this.saver.run(() => this.api.call(staffChangeRolePolicy, { params: { role: policy.role }, body: { totpRequired } }), { success: 'Política salva.' });
    // Runs after a failure too, so that the list shows the policy the server holds and not the
    // position the switch was moved to.
    await this.policies.reload();
  }
}
