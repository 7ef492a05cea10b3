/*
 * Tables for the two pure functions behind the header: which controls a combination of sign-in,
 * pushing and docking gives, and which users count as signed in.
 */
import { Usuario } from '../../models/usuario/usuario';
import { GUEST_LOGIN, headerControls, isLogado } from './header-controls';

describe('header controls', () => {
  // Back follows `pushed` alone, and bell and sign-in are opposites. The menu needs a signed-in
  // user on a screen neither pushed nor docked, so it is true in the first row only.
  it.each([
    // isLogado, pushed, docked -> back, menu, bell, signIn
    [true, false, false, { back: false, menu: true, bell: true, signIn: false }],
    [true, false, true, { back: false, menu: false, bell: true, signIn: false }],
    [true, true, false, { back: true, menu: false, bell: true, signIn: false }],
    [true, true, true, { back: true, menu: false, bell: true, signIn: false }],
    [false, false, false, { back: false, menu: false, bell: false, signIn: true }],
    [false, true, false, { back: true, menu: false, bell: false, signIn: true }],
    [false, false, true, { back: false, menu: false, bell: false, signIn: true }],
  ])('signed in %s, pushed %s, docked %s', (logado, pushed, docked, expected) => {
    expect(headerControls({ isLogado: logado, pushed, docked })).toEqual(expected);
  });

  // The match is on the whole login string; a null user is turned down before its login is read.
  it.each([
    [null, false],
    [{ login: GUEST_LOGIN }, false],
    [{ login: '0000000000' }, true],
    [{ login: '10000001' }, true],
  ])('%j counts as signed in: %s', (usuario, expected) => {
    expect(isLogado(usuario as Usuario | null)).toBe(expected);
  });
});
