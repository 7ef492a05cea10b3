import { LoadingController } from 'ionic-standalone/providers/loading-controller';

type LoadingOptions = NonNullable<Parameters<LoadingController['create']>[0]>;

/**
 * A loading overlay's options. Ionic names the dialog by its message; a spinner alone gets a name
 * of its own, or a screen reader meets a dialog without one.
 */
export function loadingOptions(message?: string): LoadingOptions {
  return message ? { message } : { htmlAttributes: { 'aria-label': 'Carregando' } };
}
