// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { aptPrefix, type InstallContext } from './chromium-setup';

describe('installing Chromium for the browser tests', () => {
  // The boolean is sudo's answer, which the test wraps in a function. It is true in both rows
  // without apt-get, to show that sudo rights cannot make up for the missing installer.
  it.each<[string, Omit<InstallContext, 'passwordlessSudo'>, boolean, string[] | null]>([
    ['root with apt-get', { uid: 0, hasAptGet: true }, false, []],
    ['a user with passwordless sudo', { uid: 1000, hasAptGet: true }, true, ['sudo', '-n']],
    ['a user whose sudo asks for a password', { uid: 1000, hasAptGet: true }, false, null],
    ['root without apt-get', { uid: 0, hasAptGet: false }, true, null],
    ['a user without apt-get', { uid: 1000, hasAptGet: false }, true, null],
  ])('%s', (_name, context, sudo, expected) => {
    expect(aptPrefix({ ...context, passwordlessSudo: () => sudo })).toEqual(expected);
  });

  it('asks sudo only when not root', () => {
    let asked = 0;
    // The comma expression counts the question and still answers true; root gets its prefix before
    // sudo is consulted.
    aptPrefix({ uid: 0, hasAptGet: true, passwordlessSudo: () => (asked++, true) });
    expect(asked).toBe(0);
  });
});
