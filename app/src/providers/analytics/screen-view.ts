/** Labels a screen's "opened" event with the signed-in user's login instead of a fixed text. */
export const USER_LOGIN = Symbol('the signed-in user login');

/** What the tracker records when a screen is shown: a view, then the event saying it was opened. */
export interface ScreenView {
  readonly view: string;
  readonly action: string;
  readonly label: string | typeof USER_LOGIN;
}

/** The usual form: view `name`, action "Acessou " + `name`, label `name`. */
export function acessou(name: string): ScreenView {
  return { view: name, action: 'Acessou ' + name, label: name };
}
