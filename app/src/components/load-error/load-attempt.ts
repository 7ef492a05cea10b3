import { WritableSignal } from '@angular/core';
import { LoadingController } from '@ionic/angular/standalone';

/**
 * Runs `request` under a loading overlay that closes whatever happens. A failure sets `falhou`,
 * which shows the screen's retry, and gives null; a success clears it.
 */
export async function loadAttempt<T>(
  loading: LoadingController,
  falhou: WritableSignal<boolean>,
  request: () => Promise<T>,
  message?: string,
): Promise<T | null> {
  const overlay = await loading.create(message ? { message } : {});
  await overlay.present();
  try {
    const answer = await request();
    falhou.set(false);
    return answer;
  } catch {
    falhou.set(true);
    return null;
  } finally {
    await overlay.dismiss();
  }
}
