/*
 * Drives the screen for employee posts from form to published article, in a real browser against a
 * running server. The first test writes a post with bold text, a video and a picture, sends it,
 * finds it in the pending list of the admin command line, approves it there and then follows it
 * from the grid into its article. The second feeds the picture picker two files that must be
 * refused. Steps build on each other: the id read from the pending list drives both the approval
 * and the address expected at the end.
 */
import { readFileSync } from 'node:fs';
import type { FileChooser, Page } from '@playwright/test';
import { adminCli } from '../support/admin-cli';
import { expectAccessible } from '../support/axe';
import { expect, openInApp, openTela, test } from '../support/fixtures';

const EU_EM_PAUTA = 5006;
const PICTURE = new URL('../../server/media/capa-01.jpg', import.meta.url).pathname;
const VIDEO = new URL('../../server/media/video-01.mp4', import.meta.url).pathname;
// Each screen size sends as an employee of its own.
const SENDERS = { phone: '10000033', wide: '10000034' } as const;

/**
 * Locators are looked up again at each use, so the helpers built on this one stay valid after the
 * screen is left and reopened.
 */
const voce = (page: Page) => page.locator('app-voce');
const postagens = (page: Page) => voce(page).getByRole('list', { name: 'Postagens' });
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.beforeEach(async ({ page }) => {
  // Aborts requests to hosts other than the local machine, so results do not depend on the outside
  // network.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
});

async function openForm(page: Page, code: string): Promise<void> {
  await openTela(page, EU_EM_PAUTA, code);
  await expect(voce(page).getByRole('heading', { name: 'EU EM PAUTA' })).toBeVisible();
  await voce(page).getByRole('button', { name: 'Envie sua postagem' }).click();
}

async function choosePictures(page: Page, files: Parameters<FileChooser['setFiles']>[0]): Promise<void> {
  // The wait starts before the click: a chooser that opened before anyone listened would be missed
  // and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await voce(page).getByRole('button', { name: 'escolha seus arquivos...' }).click();
  await (await chooser).setFiles(files);
}

test.describe('EU EM PAUTA', () => {
  test('a submission with a picture, once approved, is in the grid', async ({ page }, info) => {
    // Sends a picture and a video, and runs the admin command line twice.
    test.slow();
    // The cast is unchecked: a project named other than "phone" or "wide" would yield undefined
    // here.
    const code = SENDERS[info.project.name as keyof typeof SENDERS];
    // The project name keeps the titles of the two screen sizes apart, as the title is what finds
    // the submission later, both in the pending list and in the grid.
    const titulo = `Mutirão de limpeza (${info.project.name})`;
    await openTela(page, EU_EM_PAUTA, code);
    await expect(voce(page).getByRole('heading', { name: 'EU EM PAUTA' })).toBeVisible();
    await expect(voce(page).getByText('Clique na Imagem para saber mais - DETALHE')).toBeVisible();
    // The featured submission stands apart, not in the grid.
    await expect(postagens(page).getByText('Equipe de manutenção plantou uma horta')).toHaveCount(0);
    await expect(postagens(page).getByText('Minha primeira maratona')).toBeVisible();
    await expectAccessible(page);

    await voce(page).getByRole('button', { name: 'Envie sua postagem' }).click();
    await voce(page).getByRole('textbox', { name: 'Nome' }).fill(titulo);
    const texto = voce(page).getByRole('textbox', { name: 'Texto da postagem' });
    await texto.click();
    await page.keyboard.type('Juntamos 30 colegas no sábado. ');
    // Nothing is selected, so bold applies to what is typed next: only "Foi ótimo!" may end up
    // inside the strong element, not the sentence before it.
    await voce(page).getByRole('button', { name: 'Negrito' }).click();
    await page.keyboard.type('Foi ótimo!');
    await expect(voce(page).getByRole('button', { name: 'Negrito' })).toHaveAttribute('aria-pressed', 'true');
    await expect(texto.locator('strong')).toHaveText('Foi ótimo!');
    const videoChooser = page.waitForEvent('filechooser');
    await voce(page).getByRole('button', { name: 'vídeo' }).click();
    await (await videoChooser).setFiles(VIDEO);
    // An uploaded address in the source shows that the upload has finished and the video stands in
    // the text.
    await expect(texto.locator('video[controls] source')).toHaveAttribute('src', /\/uploads\/.+\.mp4$/);
    // A title, text and video are not enough: the send button appears only once a picture is
    // attached.
    await expect(voce(page).getByRole('button', { name: 'ENVIAR' })).toHaveCount(0);

    await choosePictures(page, PICTURE);
    await expect(voce(page).getByRole('img', { name: 'Imagem anexada 1' })).toBeVisible();
    // One picture is the limit here, so the picker gives way to the preview until the form is
    // reset.
    await expect(voce(page).getByRole('button', { name: 'escolha seus arquivos...' })).toHaveCount(0);
    await expectAccessible(page);
    const envio = page.waitForResponse((r) => r.url().endsWith('/send-post-voce'));
    await voce(page).getByRole('button', { name: 'ENVIAR' }).click();
    expect((await envio).status()).toBe(200);
    await expect(toast(page, 'Mensagem enviado com sucesso!')).toBeVisible();
    await expect(voce(page).getByRole('textbox', { name: 'Nome' })).toHaveValue('');
    await expect(texto).toHaveText('');
    await expect(voce(page).getByRole('button', { name: 'escolha seus arquivos...' })).toBeVisible();

    // Waiting for the communication team: not published yet.
    const pendentes = await adminCli(['submissions']);
    // The title closes its line in the listing and the id opens it, so the line is found by its
    // end and the id is cut off at the first whitespace.
    const linha = pendentes.split('\n').find((l) => l.endsWith(titulo));
    expect(linha, pendentes).toBeDefined();
    expect(linha).toContain(code);
    const id = linha!.split(/\s+/)[0];
    expect(await adminCli(['approve', id])).toBe(`Submission ${id} published.\n`);

    // Going home and back opens the screen anew, after the approval, so its grid can include the
    // post.
    await openInApp(page, '/home');
    await expect(page).toHaveURL(/\/home$/);
    await openInApp(page, `/tela?idTela=${EU_EM_PAUTA}`);
    const celula = postagens(page).getByRole('listitem').filter({ hasText: titulo });
    await expect(celula).toBeVisible();
    await celula.getByRole('button').click();
    // The published article is addressed by the same id that the submission had while pending.
    await expect(page).toHaveURL(new RegExp(`/materia/${id}/eu_pauta$`));
    await expect(page.getByText('Foi ótimo!')).toBeVisible();
    // The sent video plays in the article: a player with controls that has read the uploaded file.
    const video = page.locator('app-single video[controls]');
    await expect(video).toHaveCount(1);
    // The duration is NaN until the browser has read the file's metadata, and NaN is not greater
    // than 0, so polling goes on until it has.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(0);
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/\/uploads\/.+\.mp4$/);
  });

  test('a picture too large or not a picture is refused with its reason, and the picker stays', async ({ page }, info) => {
    await openForm(page, SENDERS[info.project.name as keyof typeof SENDERS]);
    // A real JPEG padded with 11 × 1024 × 1024 = 11,534,336 zero bytes: it begins as a valid
    // picture, so its size is the ground for refusal.
    await choosePictures(page, { name: 'enorme.jpg', mimeType: 'image/jpeg', buffer: Buffer.concat([readFileSync(PICTURE), Buffer.alloc(11 * 1024 * 1024)]) });
    await expect(toast(page, 'A imagem passa do limite de 10 MB.')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Name and declared type both say JPEG while the bytes are plain text, so a check of either
    // label alone would let it through.
    await choosePictures(page, { name: 'nota.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('isto não é uma imagem') });
    await expect(toast(page, 'Envie uma imagem JPEG, PNG, GIF ou WebP.')).toBeVisible();
    await expect(voce(page).getByRole('button', { name: 'escolha seus arquivos...' })).toBeVisible();
    await expect(voce(page).getByRole('img', { name: 'Imagem anexada 1' })).toHaveCount(0);
  });
});
