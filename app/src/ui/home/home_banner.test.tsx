/*
 * Renders the home banner once per mode and checks whether its title shows and whether a tap
 * reaches the callback.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Banner } from '../../models/extras/banner.ts';
import { HomeBanner } from './home_banner.tsx';

function banner(mode: string): Banner {
  // The card colour cannot be parsed, so these cases all run with a bad value in that field.
  return new Banner({
    mode,
    title: 'Send a package today',
    titleColor: '#101828',
    titleSize: 18,
    subTitle: null,
    cta: 'Send now',
    cardBackgroundColor: 'not a colour',
    showIcon: false,
  });
}

describe('HomeBanner', () => {
  it.each([
    { mode: 'titleOnly', shows: true, tappable: false },
    { mode: 'cardWithBackground', shows: true, tappable: true },
    { mode: 'cardWithoutBackGround', shows: true, tappable: true },
    { mode: 'cardWithoutBackground', shows: false, tappable: false },
    { mode: '', shows: false, tappable: false },
  ])('mode "$mode": shown $shows, tappable $tappable', ({ mode, shows, tappable }) => {
    const onTap = vi.fn();
    const view = render(<HomeBanner banner={banner(mode)} onTap={onTap} />);
    expect(view.queryByText('Send a package today') !== null).toBe(shows);
    const target = view.queryByTestId('home-banner');
    // Modes that show nothing have no element to click, so their expected count of 0 holds without
    // a tap. For "titleOnly" the element exists and is clicked, yet the callback must stay unused.
    if (target) fireEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(tappable ? 1 : 0);
    view.unmount();
  });

  it('shows nothing without a banner', () => {
    const view = render(<HomeBanner banner={undefined} onTap={() => {}} />);
    expect(view.container.innerHTML).toBe('');
  });
});
