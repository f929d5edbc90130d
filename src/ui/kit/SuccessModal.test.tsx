/*
 * Covers the message window from its owner's side: which choices it offers, how its box is built,
 * and what happens when it closes. The window obeys its isVisible prop, so closing is tested by
 * changing that prop, either by a rerender or through a small stateful owner. The back-key tests
 * run against a fake handler that is replaced before each test, which keeps listeners and
 * fallbacks from leaking between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { get as getBackHandler, install as installBackHandler } from '../../platform/backHandler';
import { createFakeBackHandler } from '../../platform/backHandler/fake';
import { cssOf } from '../testing/cssOf';
import { loadForDevice } from '../testing/deviceModules';

// The modal picks phone or tablet styles while its module loads, so the fake device has to be in
// place before the import below.
await vi.hoisted(() => import('../testing/installFakeDevice'));

import { SuccessModal } from './SuccessModal';

// The modal registers with the back handler through a hook, so one must be installed before any
// render.
beforeEach(() => installBackHandler(createFakeBackHandler()));
afterEach(() => vi.useRealTimers());

describe('SuccessModal choices', () => {
  // onClose decides alone: once it is given, onYes and onNo are ignored, whatever they hold.
  it('offers only "OK" when onClose is given, even with onYes', () => {
    const onClose = vi.fn();
    const onYes = vi.fn();
    render(<SuccessModal isVisible message="Saved" onClose={onClose} onYes={onYes} onNo={vi.fn()} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onYes).not.toHaveBeenCalled();
  });

  it('offers "NO" and "YES" without onClose, each calling its own handler', () => {
    const onNo = vi.fn();
    const onYes = vi.fn();
    render(<SuccessModal isVisible message="Leave?" onNo={onNo} onYes={onYes} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['NO', 'YES']);
    fireEvent.click(screen.getByRole('button', { name: 'NO' }));
    expect(onNo).toHaveBeenCalledTimes(1);
    expect(onYes).not.toHaveBeenCalled();
  });

  it('ignores a quick second press on "YES"', () => {
    const onYes = vi.fn();
    render(<SuccessModal isVisible message="Leave?" onNo={vi.fn()} onYes={onYes} />);
    const yes = screen.getByRole('button', { name: 'YES' });
    fireEvent.click(yes);
    fireEvent.click(yes);
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  // The handler here changes nothing, so isVisible stays true and the message must remain after
  // the press.
  it('stays open after a choice until its owner clears isVisible', () => {
    render(<SuccessModal isVisible message="Saved" onClose={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Saved')).toBeInTheDocument();
  });
});

describe('SuccessModal content', () => {
  it('starts with the message when there is no title', () => {
    render(<SuccessModal isVisible message={'Line one\nLine two'} onClose={() => {}} />);
    const box = screen.getByRole('alert');
    const first = box.firstElementChild as HTMLElement;
    // Normalizing turns the line break into a space, so this line proves only the order of the
    // blocks; the next one checks that the real break survives.
    expect(first).toHaveTextContent('Line one Line two', { normalizeWhitespace: true });
    expect(screen.getByText(/Line one/).textContent).toBe('Line one\nLine two');
    // Two children: the message block and the OK button. A title would add a third block in front.
    expect(box.children).toHaveLength(2);
  });

  it('heads the box with the title over a thin line', () => {
    render(<SuccessModal isVisible title="Done" message="Saved" onClose={() => {}} />);
    const heading = screen.getByRole('alert').firstElementChild as HTMLElement;
    expect(heading).toHaveTextContent('Done');
    expect(cssOf(heading)).toMatchObject({ 'border-bottom-width': '0.5px' });
    expect(cssOf(screen.getByText('Done'))['font-family']).toBe('Montserrat-Bold');
  });

  // Both cases use the same 1024 by 768 window, so the tablet flag alone makes the difference.
  it.each([
    { isTablet: false, margin: '20px', size: { 'font-size': '15px', 'line-height': '20px' } },
    { isTablet: true, margin: '200px', size: { 'font-size': '16px', 'line-height': '18px' } },
  ])('keeps $margin from either side (tablet $isTablet)', async ({ isTablet, margin, size }) => {
    // The loader installs a back handler itself, before it imports the modal, so that the modules
    // loaded for this device have one of their own.
    const kit = await loadForDevice({ isTablet, window: { width: 1024, height: 768 } }, async () => {
      (await import('../../platform/backHandler')).install(createFakeBackHandler());
      return import('./SuccessModal');
    });
    render(<kit.SuccessModal isVisible message="Saved" onClose={() => {}} />);
    expect(cssOf(screen.getByRole('alert'))).toMatchObject({ 'margin-left': margin, 'margin-right': margin });
    expect(cssOf(screen.getByText('Saved'))).toMatchObject(size);
  });

  it('shows nothing while isVisible is not set', () => {
    render(<SuccessModal isVisible={false} message="Saved" onClose={() => {}} />);
    expect(screen.queryByText('Saved')).toBeNull();
  });
});

describe('SuccessModal closing', () => {
  // Plays a real owner: OK clears its flag, and on hiding it reports whether the message is still
  // in the document at that very moment.
  function Owner({ onHidden }: { onHidden: (stillShown: boolean) => void }) {
    const [visible, setVisible] = useState(true);
    return (
      <SuccessModal
        isVisible={visible}
        message="Saved"
        onClose={() => setVisible(false)}
        onModalHide={() => onHidden(document.body.textContent?.includes('Saved') ?? false)}
      />
    );
  }

  it('runs onModalHide once, after the modal has left the screen', () => {
    const onHidden = vi.fn();
    render(<Owner onHidden={onHidden} />);
    expect(onHidden).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onHidden).toHaveBeenCalledTimes(1);
    // False means the text was already gone when the callback ran, so an owner can open another
    // window from there without the two overlapping.
    expect(onHidden).toHaveBeenCalledWith(false);
  });

  it('runs onModalHide again for each later closing', () => {
    const onModalHide = vi.fn();
    const { rerender } = render(<SuccessModal isVisible message="m" onClose={() => {}} onModalHide={onModalHide} />);
    // Each round hides and then shows again. The count grows by one per round, to 1 and then 2,
    // which proves that showing does not trigger the callback.
    for (let i = 1; i <= 2; i++) {
      rerender(<SuccessModal isVisible={false} message="m" onClose={() => {}} onModalHide={onModalHide} />);
      rerender(<SuccessModal isVisible message="m" onClose={() => {}} onModalHide={onModalHide} />);
      expect(onModalHide).toHaveBeenCalledTimes(i);
    }
  });

  // Two presses are compared: the first, while shown, must reach nobody; the second, after hiding,
  // must reach the fallback.
  it('consumes the back key while shown, and only then', () => {
    const fallback = vi.fn(() => true);
    getBackHandler().setFallback(fallback);
    const onClose = vi.fn();
    const { rerender } = render(<SuccessModal isVisible message="m" onClose={onClose} />);
    // A screen beneath that registers its own handler later still never gets the key.
    const screenHandler = vi.fn(() => true);
    // Registered after the modal on purpose, since back listeners are normally asked newest first
    // and this one would otherwise win.
    const later = getBackHandler().addEventListener(screenHandler);
    act(() => {
      getBackHandler().press();
    });
    // Removed before the second press, so that its true cannot claim the key ahead of the
    // fallback.
    later.remove();
    expect(screenHandler).not.toHaveBeenCalled();
    expect(fallback).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('m')).toBeInTheDocument();
    rerender(<SuccessModal isVisible={false} message="m" onClose={onClose} />);
    getBackHandler().press();
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  // The modal hands the platform a close-request handler that does nothing, so such a request
  // never turns into onClose.
  it('ignores Escape', () => {
    const onClose = vi.fn();
    render(<SuccessModal isVisible message="m" onClose={onClose} />);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('m')).toBeInTheDocument();
  });
});
