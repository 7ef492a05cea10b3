import { ChangeDetectionStrategy, Component } from '@angular/core';

/** "O que registramos": what the company records of the employee's reading, in the profile. */
@Component({
  selector: 'app-reading-notice',
  template: `
    <section class="registro" aria-labelledby="o-que-registramos">
      <h2 id="o-que-registramos">O que registramos</h2>
      <p>
        Para saber se os comunicados chegam a todos, a empresa registra quais publicações você viu no início, abriu e leu até o fim, e quando
        você confirmou uma leitura obrigatória. Relatórios com nomes só mostram quem ainda não confirmou uma leitura obrigatória; as demais
        leituras aparecem somente em totais. Você pode pedir ao RH uma cópia destes registros ou que sejam apagados.
      </p>
    </section>
  `,
  styles: `
    .registro {
      margin: 24px 0 0;
      h2 {
        font-size: 1rem;
        margin: 0 0 4px;
      }
      p {
        margin: 0;
        font-size: 0.9rem;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReadingNoticeComponent {}
