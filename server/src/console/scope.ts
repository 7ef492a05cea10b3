import type { StaffUnits } from 'contract';
import { WpError } from '../plugins/errors.js';
import type { StaffActor } from './staff/staff-record.js';

/**
 * Whether a staff member may address these units (null: "Todos", everyone): only staff with every
 * unit reach everyone; scoped staff reach a list made only of their own units.
 */
export function canAddress(staff: Pick<StaffActor, 'units'>, units: StaffUnits): boolean {
  if (staff.units === null) return true;
  if (units === null) return false;
  const own = new Set(staff.units);
  return units.every((unit) => own.has(unit));
}

/** Refuses (403, with the message on `field`) units outside the staff member's scope. */
export function assertScope(staff: Pick<StaffActor, 'units'>, units: StaffUnits, field = 'units'): void {
  if (canAddress(staff, units)) return;
  const message = units === null ? 'Só quem tem todas as unidades pode falar com todos.' : 'Há unidades fora do seu escopo.';
  throw new WpError(403, 'console_out_of_scope', message, { [field]: message });
}
