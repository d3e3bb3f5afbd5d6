import { pathFromState, stateFromPath } from '@/helper/linking';

describe('links', () => {
  it.each([
    ['/login', { name: '/login' }],
    ['login', { name: '/login' }],
    ['/login/', { name: '/login' }],
    [
      '/datePicker?title=Ledger&nextRoute=%2FaccountStatement&showAll=true',
      { name: '/datePicker', params: { arg: ['Ledger', '/accountStatement', true] } },
    ],
    [
      'datePicker?nextRoute=/orderReport',
      { name: '/datePicker', params: { arg: ['Order Report', '/orderReport', false] } },
    ],
    [
      '/datePicker?title=X+Y&nextRoute=/orderReport&showAll=yes',
      { name: '/datePicker', params: { arg: ['X Y', '/orderReport', false] } },
    ],
  ])('%s opens that screen directly', (path, route) => {
    expect(stateFromPath(path)).toEqual({ index: 0, routes: [route] });
  });

  it.each([
    '/',
    '',
    '/home',
    '/register',
    '/settings?x=1',
    '/chooseProfile',
    '/datePicker',
    '/datePicker?nextRoute=/home',
    '/datePicker?nextRoute=%E0%A4%A',
    '/nowhere',
  ])('%s starts at the splash screen, which decides', (path) => {
    expect(stateFromPath(path)).toEqual({ index: 0, routes: [{ name: '/' }] });
  });

  it.each([
    [{ index: 0, routes: [{ name: '/' }] }, '/'],
    [{ index: 1, routes: [{ name: '/' }, { name: '/home' }] }, '/home'],
    [
      { index: 0, routes: [{ name: '/chooseProfile', params: { arg: [{ name: 'Asha' }] } }] },
      '/chooseProfile',
    ],
    [
      { index: 1, routes: [{ name: '/home' }, { name: '/punchHistory', params: { arg: [1, 2] } }] },
      '/punchHistory',
    ],
    [
      { index: 0, routes: [{ name: '/datePicker', params: { arg: ['A & B', '/orderReport', true] } }] },
      '/datePicker?title=A%20%26%20B&nextRoute=%2ForderReport&showAll=true',
    ],
  ])('the address of %j is %s', (state, path) => {
    expect(pathFromState(state as Parameters<typeof pathFromState>[0])).toBe(path);
  });

  it('reads back the date picker address it writes', () => {
    const state = {
      index: 0,
      routes: [{ name: '/datePicker', params: { arg: ['Ledger ?&=', '/accountStatement', true] } }],
    };
    expect(stateFromPath(pathFromState(state as Parameters<typeof pathFromState>[0]))).toEqual(state);
  });
});
