/*
 * Drives the type fields form through its real buttons and inputs, inside a small host that plays
 * the parent's part. The host feeds each emitted record back as the next value, so every step
 * builds on the one before. The tests then compare the host's record, or the alert on screen, with
 * what is expected.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TYPE_FIELD_SPECS } from './type-field-specs';
import { TypeFieldsComponent } from './type-fields.component';

@Component({
  imports: [TypeFieldsComponent],
  template: `<con-type-fields [specs]="specs" [value]="acf()" [errors]="errors()" (valueChange)="acf.set($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * The poll specs hold rows inside rows, so both levels of the form are exercised.
   */
  readonly specs = TYPE_FIELD_SPECS.enquetes;
  readonly acf = signal<Record<string, unknown>>({});
  readonly errors = signal<Record<string, string>>({});
}

describe('TypeFieldsComponent', () => {
  // `click` and `type` find elements by their exact trimmed text, and `index` picks among equal
  // ones in document order. Both wait for the fixture to settle, because the next step needs the
  // re-rendered form.
  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const click = async (name: string, index = 0) => {
      [...root.querySelectorAll('button')].filter((b) => b.textContent?.trim() === name)[index].click();
      await fixture.whenStable();
    };
    const type = async (label: string, text: string, index = 0) => {
      const field = [...root.querySelectorAll('mat-form-field')].filter((f) => f.querySelector('mat-label')?.textContent?.trim() === label)[index];
      const input = field.querySelector('input')!;
      input.value = text;
      // Setting `value` from code fires no event, so the input event is sent by hand for the
      // component to notice the text.
      input.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    return { fixture, root, click, type };
  }

  it('writes a poll as the app reads it: questions with their options, rows within rows', async () => {
    const { fixture, click, type } = await render();
    await click('Adicionar');
    await type('Pergunta', 'Qual refeição você prefere?');
    // The question's own "Adicionar" (its options) comes before the list's, which ends the form.
    await click('Adicionar', 0);
    await type('Alternativa', 'Almoço');
    await click('Adicionar', 0);
    // Index 1 is the second option's field; index 0 still holds "Almoço".
    await type('Alternativa', 'Jantar', 1);
    expect(fixture.componentInstance.acf()).toEqual({
      perguntas: [{ pergunta: 'Qual refeição você prefere?', alternativas: [{ alternativa: 'Almoço' }, { alternativa: 'Jantar' }] }],
    });
    // The first "Tirar" in the document belongs to the first option, so "Almoço" goes while the
    // question and "Jantar" stay.
    await click('Tirar', 0);
    expect(fixture.componentInstance.acf()).toEqual({ perguntas: [{ pergunta: 'Qual refeição você prefere?', alternativas: [{ alternativa: 'Jantar' }] }] });
  });

  it('shows the server\'s message by the field it names, inside rows too', async () => {
    const { fixture, root, click } = await render();
    await click('Adicionar');
    // The name is the record's path, the field, the row's index from 0 and the field within the
    // row. The row was added first so that there is a field to show the message by.
    fixture.componentInstance.errors.set({ 'acf.perguntas.0.pergunta': 'A pergunta não pode ficar vazia.' });
    await fixture.whenStable();
    expect(root.querySelector('[role="alert"]')?.textContent).toBe('A pergunta não pode ficar vazia.');
  });
});
