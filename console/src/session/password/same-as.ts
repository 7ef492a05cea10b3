import type { AbstractControl, ValidatorFn } from '@angular/forms';

/** The form's `repeat` field must equal its `first` field; the error "different" sits on `repeat`. */
export function sameAs(first: string, repeat: string): ValidatorFn {
  return (group: AbstractControl) => {
    const a = group.get(first);
    const b = group.get(repeat);
    if (!a || !b) return null;
    const different = !!b.value && a.value !== b.value;
    const errors = { ...(b.errors ?? {}) };
    delete errors['different'];
    b.setErrors(different ? { ...errors, different: true } : Object.keys(errors).length ? errors : null);
    return null;
  };
}
