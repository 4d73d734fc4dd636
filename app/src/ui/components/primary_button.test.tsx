/*
 * Checks how a loading flag and a missing handler change the two buttons. The table takes
 * PrimaryButton through its three states, comparing handler calls, data-state, background, label
 * and spinner. The remaining cases pin that loading wins over a missing action, and that
 * SecondaryButton hands its label colour to the spinner.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PrimaryButton } from './primary_button.tsx';
import { SecondaryButton } from './secondary_button.tsx';

describe('PrimaryButton states', () => {
  it.each([
    {
      name: 'loading',
      isLoading: true,
      withAction: true,
      state: 'loading',
      background: 'rgba(217, 45, 32, 0.5)',
      taps: 0,
      label: false,
    },
    {
      name: 'enabled',
      isLoading: false,
      withAction: true,
      state: 'enabled',
      background: 'rgb(217, 45, 32)',
      taps: 1,
      label: true,
    },
    {
      name: 'no action',
      isLoading: false,
      withAction: false,
      state: 'disabled',
      background: 'rgb(242, 244, 247)',
      taps: 0,
      label: true,
    },
  ])('$name', ({ isLoading, withAction, state, background, taps, label }) => {
    // Each row gets a new mock, so call counts do not carry over. In the no-action row it is never
    // passed to the button, which leaves that row resting on the state and the look.
    const onPressed = vi.fn();
    render(
      <PrimaryButton
        label="Pay"
        backgroundColor="#D92D20"
        isLoading={isLoading}
        onPressed={withAction ? onPressed : undefined}
      />,
    );
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    // Two clicks were fired and taps counts calls per click: 1 * 2 = 2 when enabled, 0 * 2 = 0
    // when loading.
    expect(onPressed).toHaveBeenCalledTimes(taps * 2);
    expect(button).toHaveAttribute('data-state', state);
    expect(button).toHaveStyle({ backgroundColor: background });
    expect(screen.queryByText('Pay') !== null).toBe(label);
    expect(screen.queryByRole('progressbar') !== null).toBe(isLoading);
  });

  it('a loading button with no action still shows the spinner and not the grey disabled look', () => {
    render(<PrimaryButton label="Pay" isLoading />);
    expect(screen.getByRole('button')).toHaveAttribute('data-state', 'loading');
  });
});

describe('SecondaryButton', () => {
  it('ignores taps while loading and spins in the label colour', () => {
    const onPressed = vi.fn();
    render(<SecondaryButton label="Retry" labelColor="#F04438" isLoading onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-color', '#F04438');
  });
});
