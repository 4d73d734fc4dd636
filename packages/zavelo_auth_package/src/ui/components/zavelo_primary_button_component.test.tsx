/*
 * Checks how the two package buttons look and react when enabled, disabled and loading, and where
 * the primary one puts its icon. Most cases are table rows, so a new state can be added as one
 * more row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IconPosition } from './icon_position.ts';
import { ZaveloPrimaryButtonComponent } from './zavelo_primary_button_component.tsx';
import { ZaveloSecondaryButtonComponent } from './zavelo_secondary_button_component.tsx';

describe('the package buttons', () => {
  // The loading row does pass a callback, so its zero taps show that loading itself blocks the
  // tap.
  it.each([
    { name: 'enabled', loading: false, withCallback: true, background: 'rgb(0, 85, 214)', taps: 1 },
    { name: 'no callback', loading: false, withCallback: false, background: 'rgb(242, 244, 247)', taps: 0 },
    { name: 'loading', loading: true, withCallback: true, background: 'rgba(0, 85, 214, 0.5)', taps: 0 },
  ])('primary, $name: background $background, $taps taps', ({ loading, withCallback, background, taps }) => {
    const onPressed = vi.fn();
    render(
      <ZaveloPrimaryButtonComponent
        label="Login"
        isLoading={loading}
        onPressed={withCallback ? onPressed : undefined}
      />,
    );
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ backgroundColor: background });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(taps);
    // Loading shows the spinner alone, without the label.
    expect(screen.queryByText('Login') === null).toBe(loading);
    // Label and spinner exclude each other: exactly one of them is present in each state.
    expect(screen.queryByRole('progressbar') !== null).toBe(loading);
  });

  it.each([
    [IconPosition.left, ['ICON', 'Login']],
    [IconPosition.right, ['Login', 'ICON']],
    [IconPosition.none, ['Login']],
  ] as const)('primary with the icon %s shows %j', (position, order) => {
    render(
      <ZaveloPrimaryButtonComponent
        label="Login"
        onPressed={() => {}}
        icon={<i>ICON</i>}
        iconPosition={position}
      />,
    );
    // textContent joins the text in document order, so 'ICONLogin' and 'LoginICON' tell left from
    // right.
    expect(screen.getByRole('button').textContent).toBe(order.join(''));
  });

  it('secondary while loading: a blue spinner instead of the label, taps ignored', () => {
    const onPressed = vi.fn();
    render(<ZaveloSecondaryButtonComponent label="Sign in with Google" isLoading onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByText('Sign in with Google')).toBeNull();
    // Reads the colour from the attribute the spinner sets on its outer element, which avoids
    // looking inside the SVG.
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-color', '#0055D6');
  });
});
