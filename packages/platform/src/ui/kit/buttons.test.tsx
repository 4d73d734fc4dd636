/*
 * Renders the kit's three buttons and checks how the loading flag and the presence of an action
 * decide between tapping, spinning and being disabled. The primary cases run through tables, one
 * row per combination, while the other two buttons get shorter checks of the same rules. Buttons
 * are found by role and read through attributes and text, so no styling is needed. Each test makes
 * its own mock, so call counts don't carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IconPosition } from './button_icon.tsx';
import { PrimaryButton } from './primary_button.tsx';
import { SecondaryButton } from './secondary_button.tsx';
import { TertiaryButton } from './tertiary_button.tsx';

// The colours of each state are checked in Chromium (e2e kit_theme), where the theme's CSS applies.
describe('PrimaryButton', () => {
  // `taps` is the number of calls expected per click, not in total. `state` is read from the
  // button's `data-state`.
  it.each([
    { name: 'enabled', isLoading: false, withAction: true, state: 'enabled', taps: 1, label: true },
    { name: 'loading', isLoading: true, withAction: true, state: 'loading', taps: 0, label: false },
    { name: 'no action', isLoading: false, withAction: false, state: 'disabled', taps: 0, label: true },
    // A loading button with no action still spins rather than turning grey.
    {
      name: 'loading, no action',
      isLoading: true,
      withAction: false,
      state: 'loading',
      taps: 0,
      label: false,
    },
  ])('$name: state $state, $taps taps counted', ({ isLoading, withAction, state, taps, label }) => {
    const onPressed = vi.fn();
    render(
      <PrimaryButton label="Pay" isLoading={isLoading} onPressed={withAction ? onPressed : undefined} />,
    );
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    // Two clicks are fired above, so the enabled row expects 1 * 2 = 2 calls and the others 0 * 2
    // = 0.
    expect(onPressed).toHaveBeenCalledTimes(taps * 2);
    expect(button).toHaveAttribute('data-state', state);
    expect(screen.queryByText('Pay') !== null).toBe(label);
    // The spinner follows `isLoading` alone, including in the row that has no action.
    expect(screen.queryByRole('progressbar') !== null).toBe(isLoading);
  });

  it.each([
    [IconPosition.left, ['ICON', 'Login']],
    [IconPosition.right, ['Login', 'ICON']],
    [IconPosition.none, ['Login']],
  ] as const)('with the icon %s shows %j', (position, order) => {
    // The icon is an element holding text because a string would be drawn as an image, which adds
    // nothing to `textContent`. Left thus reads "ICONLogin" and right "LoginICON".
    render(<PrimaryButton label="Login" onPressed={() => {}} icon={<i>ICON</i>} iconPosition={position} />);
    expect(screen.getByRole('button').textContent).toBe(order.join(''));
  });
});

describe('SecondaryButton', () => {
  it.each([
    { tone: 'destructive', spinner: 'destructive' },
    // Without a tone the spinner takes the theme's secondary one.
    { tone: undefined, spinner: 'secondary' },
  ] as const)('while loading ignores taps and spins in the $spinner tone', ({ tone, spinner }) => {
    const onPressed = vi.fn();
    // An action is passed here, so the missing call below comes from loading and not from an
    // absent handler.
    render(<SecondaryButton label="Retry" tone={tone} isLoading onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByText('Retry')).toBeNull();
    // The ring's own default tone is `primary`, so reading `secondary` here shows that the button
    // passes a tone itself.
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-tone', spinner);
  });

  it('without an action is disabled', () => {
    render(<SecondaryButton label="Retry" />);
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

describe('TertiaryButton', () => {
  it('is disabled without an action and taps once with one', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<TertiaryButton label="Skip" />);
    expect(screen.getByRole('button', { name: 'Skip' })).toBeDisabled();
    rerender(<TertiaryButton label="Skip" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
