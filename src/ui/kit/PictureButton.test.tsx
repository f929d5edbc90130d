/*
 * Runs one set of cases over both the close and the back control, since they share their behaviour
 * and differ in label and default picture. The phone cases use the controls imported at the top,
 * and the tablet cases load the kit again for a tablet device. Navigation is checked through the
 * faked router's pop.
 */
import { routerFake } from '../../../test/routerFake';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cssOf } from '../testing/cssOf';
import { loadForDevice } from '../testing/deviceModules';

// Has to finish before the controls are imported, because their modules load the device code.
await vi.hoisted(() => import('../testing/installFakeDevice'));

import { Actions } from '../../core/router';
import { navigationImages } from '../../images/navigation';
import { playerImages } from '../../images/player';
import { BackButton } from './BackButton';
import { CloseButton } from './CloseButton';

/**
 * Finds the element that has the address in its style and returns its parent, which carries the
 * size. Without a match the result is undefined, not null.
 */
const picture = (container: HTMLElement, uri: string) =>
  container.querySelector(`[style*="${uri}"]`)?.parentElement as HTMLElement;

beforeEach(() => {
  // Two scenes are set up so that going back from the second has somewhere to go.
  routerFake({ at: ['homeHome', 'about'] });
});

describe.each([
  { name: 'CloseButton', Control: CloseButton, label: 'Close', own: navigationImages.close },
  { name: 'BackButton', Control: BackButton, label: 'Back', own: playerImages.whiteArrowLeft },
])('$name', ({ Control, label, own }) => {
  it('goes back one scene without onClose', () => {
    render(<Control />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it('calls onClose with no argument and does not go back by itself', () => {
    const onClose = vi.fn();
    render(<Control onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // An empty argument list must match exactly, so passing the press event on to onClose would
    // fail here.
    expect(onClose).toHaveBeenCalledWith();
    expect(Actions.pop).not.toHaveBeenCalled();
  });

  it('ignores a quick second press', () => {
    const onClose = vi.fn();
    render(<Control onClose={onClose} />);
    const button = screen.getByRole('button', { name: label });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws its own picture 11 points high, keeping its proportions, in a 36-point area', () => {
    const { container } = render(<Control />);
    const size = cssOf(picture(container, own.uri));
    expect(size.height).toBe('11px');
    // The width follows from the height of 11 and the picture's proportions. It can be a fraction,
    // hence the comparison to three decimals.
    expect(parseFloat(size.width)).toBeCloseTo((11 * own.width) / own.height, 3);
    expect(cssOf(screen.getByRole('button'))).toMatchObject({ height: '36px', 'padding-top': '12px' });
  });

  it('draws a given icon in place of its own', () => {
    // At 22 by 11 the icon already has the drawn height, so its width works out as 11 * 22 / 11 =
    // 22.
    const { container } = render(<Control icon={{ uri: 'mine.svg', width: 22, height: 11 }} />);
    expect(picture(container, own.uri)).toBeUndefined();
    expect(cssOf(picture(container, 'mine.svg'))).toMatchObject({ width: '22px', height: '11px' });
  });
});

describe('on a tablet', () => {
  it.each([
    { name: 'CloseButton', size: { width: '18px', height: '18px' }, uri: navigationImages.close.uri },
    { name: 'BackButton', size: { width: '11px', height: '18px' }, uri: playerImages.whiteArrowLeft.uri },
  ] as const)('$name draws its picture at a fixed size', async ({ name, size, uri }) => {
    // The control must come from this freshly loaded kit; the ones imported above belong to the
    // phone set-up.
    const kit = await loadForDevice({ isTablet: true, window: { width: 768, height: 1024 } }, () => import('./index'));
    const Control = kit[name];
    const { container } = render(<Control />);
    expect(cssOf(picture(container, uri))).toMatchObject(size);
  });
});
