import { beforeEach, describe, expect, it } from 'vitest';
import { createWebBackHandler } from '../backHandler/web';
import { forgetOpeningQuery } from './address';
import { createWebDeepLinks } from './web';

const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  forgetOpeningQuery();
});

describe('a link in the address that opened the page', () => {
  it('is delivered once and never comes back into the address, by Back or by a reload', async () => {
    window.history.replaceState(null, '', '/?%24deeplink_path=secret-1&os=android&screen=mood');
    // Armed first, as the app does: the back key's history entry must not copy the token.
    const back = createWebBackHandler();
    const links = createWebDeepLinks();
    let presses = 0;
    back.addEventListener(() => {
      presses += 1;
      return true;
    });

    expect(await links.getLatestParams()).toMatchObject({ $deeplink_path: 'secret-1', screen: 'mood' });
    expect(window.location.search).toBe('?os=android');

    window.history.back();
    await tick();
    expect(presses).toBe(1);
    expect(window.location.href).not.toContain('secret-1');
    window.history.back();
    await tick();
    expect(window.location.href).not.toContain('secret-1');

    // What a reload reads: the address as it is now.
    forgetOpeningQuery();
    expect(await createWebDeepLinks().getLatestParams()).toBeUndefined();
  });
});
