/*
 * Checks the popup frame through the styles and roles it renders: backdrop and box sizes, side
 * margins, the scroll view, the full-screen layout and the close button. Most tests render the
 * statically imported component on the default device. The margin cases load the kit for another
 * device instead, because its sizes are worked out while its modules load. The router is reset
 * before each test, so a check that no scene was popped starts from a clean count.
 */
import { routerFake } from '../../../test/routerFake';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cssOf } from '../testing/cssOf';
import { loadForDevice } from '../testing/deviceModules';

// Must run before the imports below: PopupContainer reads the screen size into constants as it
// loads, so a device installed later would not change them.
await vi.hoisted(() => import('../testing/installFakeDevice'));

import { Actions } from '../../core/router';
import { PopupContainer } from './PopupContainer';
import { PopupContainer as FromIndex } from './index';

beforeEach(() => {
  routerFake({ at: ['homeHome', 'reminderPopup'] });
});

// The fake device: an Android phone, 375 by 812.
const box = () => cssOf(screen.getByTestId('popup-box'));

describe('PopupContainer', () => {
  it('is exported by the kit index too', () => {
    expect(FromIndex).toBe(PopupContainer);
  });

  // The height limit is 812 - 50 = 762. No height is set, so short content leaves the box lower
  // than that.
  it('dims the whole screen and caps the box at the screen height less 50', () => {
    render(
      <PopupContainer>
        <Text>content</Text>
      </PopupContainer>,
    );
    expect(cssOf(screen.getByTestId('popup-backdrop'))).toMatchObject({
      width: '375px',
      height: '812px',
      'background-color': 'rgba(52, 52, 52, 0.8)',
    });
    expect(box()).toMatchObject({ 'max-height': '762px', 'border-top-left-radius': '4px' });
    expect(box().height).toBeUndefined();
  });

  it('puts its content in a vertical scroll view without a scroll bar', () => {
    render(
      <PopupContainer>
        <Text>content</Text>
      </PopupContainer>,
    );
    const scroll = screen.getByTestId('popup-box').firstElementChild as HTMLElement;
    expect(scroll).toContainElement(screen.getByText('content'));
    expect(cssOf(scroll)).toMatchObject({ 'overflow-y': 'auto', 'scrollbar-width': 'none' });
  });

  // The expected margins follow from a padding of 20: 20 / 0.75 = 26.6667 normally and 20 / 1.25 =
  // 16 on a small screen, with 10 taken off the right one on Android.
  it.each([
    { os: 'android' as const, width: 375, left: 26.6667, right: 16.6667 },
    { os: 'ios' as const, width: 375, left: 26.6667, right: 26.6667 },
    { os: 'android' as const, width: 340, left: 16, right: 6 },
  ])('keeps side margins on a $width-point $os window', async ({ os, width, left, right }) => {
    const kit = await loadForDevice({ os, window: { width, height: 700 } }, () => import('./index'));
    render(<kit.PopupContainer />);
    expect(parseFloat(box()['margin-left'])).toBeCloseTo(left, 3);
    expect(parseFloat(box()['margin-right'])).toBeCloseTo(right, 3);
  });

  it('spans the screen when full screen, starting its content below the close button', () => {
    render(
      <PopupContainer isFullScreen onClose={() => {}}>
        <Text>content</Text>
      </PopupContainer>,
    );
    expect(box()).toMatchObject({ width: '375px', height: '762px', 'max-height': '762px' });
    expect(box()['margin-left']).toBeUndefined();
    const content = screen.getByText('content').parentElement as HTMLElement;
    expect(cssOf(content)).toMatchObject({ width: '375px', 'min-height': '762px', 'padding-top': '35px' });
  });

  it('shows a close button only with onClose, and it calls onClose', () => {
    const onClose = vi.fn();
    const { rerender } = render(<PopupContainer />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    rerender(<PopupContainer onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // An empty argument list is part of the check: the click event must not reach the caller's
    // handler.
    expect(onClose).toHaveBeenCalledWith();
    expect(Actions.pop).not.toHaveBeenCalled();
  });

  it('does nothing on a touch of the backdrop', () => {
    const onClose = vi.fn();
    render(<PopupContainer onClose={onClose} />);
    fireEvent.click(screen.getByTestId('popup-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    expect(Actions.pop).not.toHaveBeenCalled();
  });
});
