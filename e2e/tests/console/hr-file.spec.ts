/*
 * Uploads a small HR file to the console's people section and checks the report of the dry run:
 * which row is refused, on which line and why. A search afterwards shows that the check stored
 * nothing.
 */
import { expectAccessible } from '../../support/axe';
import { expect, test } from '../../support/fixtures';
import { STAFF, signInToConsole } from './console-support';

test.use({ viewport: { width: 1280, height: 800 } });

/**
 * One header and three rows, one for each outcome: an employee the demo already has, one with an
 * unknown unit, and a valid new one. Hence "1 recusados" and "1 novos" in the report. Changing the
 * order of the rows changes the line number expected below.
 */
const HR_FILE = [
  'codigo;nome;email;unidade;segmento;setor;turno;nascimento;cargo',
  '10000008;Colaborador Oito;;Fábrica Três Lagoas;Operacional;Produção;A;;Operador',
  '77000001;Nova Colaboradora;nova@tarvo.com.br;Fábrica Atlântida;;Logística;B;;Conferente',
  '77000002;Outro Novo;outro@tarvo.com.br;Fábrica Imperatriz;;Manutenção;C;01/02/1991;Técnico',
].join('\r\n');

test('an HR CSV with one bad row shows the row\'s line and reason in the dry run, writing nothing', async ({ page }, info) => {
  test.skip(info.project.name !== 'wide', 'the console is a desktop app');
  await signInToConsole(page, STAFF.admin);
  await page.getByRole('navigation', { name: 'Seções do console' }).getByRole('link', { name: 'Pessoas' }).click();
  await expect(page.getByRole('table', { name: 'Funcionários' })).toBeVisible();
  await expectAccessible(page);

  // The file is built in memory, so none is needed on disk.
  await page.getByLabel('Arquivo do RH (CSV)').setInputFiles({ name: 'rh.csv', mimeType: 'text/csv', buffer: Buffer.from(HR_FILE, 'utf8') });
  await page.getByRole('button', { name: 'Verificar arquivo' }).click();
  const report = page.getByRole('region', { name: 'Resultado da verificação' });
  await expect(report.getByText('1 recusados')).toBeVisible();
  await expect(report.getByText('1 novos')).toBeVisible();
  const refused = report.getByRole('table', { name: 'Linhas recusadas' }).getByRole('row').filter({ hasText: '77000001' });
  await expect(refused).toContainText('3');
  await expect(refused).toContainText('Unidade desconhecida: Fábrica Atlântida.');
  await expectAccessible(page);

  // Nothing was written by the check: the new employee of the good row is not there yet.
  await page.getByRole('textbox', { name: 'Nome, matrícula ou e-mail' }).fill('77000002');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByText('0 funcionários')).toBeVisible();
});
