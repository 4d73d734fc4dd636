/*
 * Renders the pickup-day screen inside a real navigator and drives it by clicks, with the backend
 * call mocked and an in-memory date picker in the slot the screen reads from. Rows are found by
 * their data attribute, and the selection is read from aria-pressed. Pushed routes are recorded
 * with their arguments, which is how the tests see what the estimates page would receive. Clicks
 * on rows must wait for the first animation frame, since the screen clears the selection there.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator, NavigatorView } from '@zavelo/platform';
import { InMemoryBackButton } from '@zavelo/platform/services/back_button';
import { InMemoryDatePicker, startOfDay } from '@zavelo/platform/services/date_picker';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeliveryDay } from '../../models/extras/delivery_day.ts';
import { NextAvailableDate } from '../../models/extras/next_available_date.ts';
import { PickupDayResponse } from '../../models/responses/pickup_day_response.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { EstimatesScreen } from '../estimates/estimates_screen.ts';
import { AppHolders, HoldersProvider } from '../main/app_holders.tsx';
import { datePickerSlot } from './calendar_date_picker.tsx';
import { PickupDayScreen } from './pickup_day_screen.ts';
import { PickupDayScreenView } from './pickup_day_screen_view.tsx';

/**
 * Adds one to the calendar day instead of adding 24 hours, so the result is local midnight even at
 * a month's end or a clock change.
 */
const tomorrow = () => {
  const today = startOfDay(new Date());
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
};

/**
 * Builds the response object directly, without any JSON parsing. Flags that are not given stay
 * unset, and the provider treats an unset cut-off or block as not in force.
 */
function answer(day: Partial<DeliveryDay>): PickupDayResponse {
  return new PickupDayResponse(true, 200, 'ok', new DeliveryDay({ blockedDays: [], ...day }));
}

/**
 * Puts a plain page beneath the pickup-day screen and returns the navigator, so that a test can
 * pop the estimates page. The route builder stands in for the app's routes: it records name and
 * arguments and draws an empty element.
 */
async function open() {
  const pushed: { name: string; args: unknown }[] = [];
  const appNavigator = new AppNavigator((name, args) => {
    pushed.push({ name, args });
    return { label: name, element: <main data-screen={name} /> };
  }, new InMemoryBackButton());
  void appNavigator.push(<main data-screen="ItemDetails" />);
  void appNavigator.push(<PickupDayScreenView screen={new PickupDayScreen({ isDropoff: true })} />);
  render(
    <HoldersProvider holders={new AppHolders()}>
      <NavigatorView appNavigator={appNavigator} />
    </HoldersProvider>,
  );
  return { appNavigator, pushed };
}

/**
 * The screen clears the last choice in its first frame. A finger cannot tap before that frame; a
 * test can, and then sees its choice wiped when the frame comes late (a busy machine).
 */
const afterFirstFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

const rows = () =>
  [...document.querySelectorAll('[data-pickup-day]')].map((r) => r.getAttribute('data-pickup-day'));
/**
 * The title is quoted in the selector because titles such as "Express Today" contain spaces.
 */
const row = (title: string) => document.querySelector(`[data-pickup-day="${title}"]`) as HTMLElement;
const continueButton = () =>
  screen.getByRole('button', { name: 'Continue to estimates' }) as HTMLButtonElement;

let picker: InMemoryDatePicker;

// The picker must be in the slot before a row is tapped, as the screen takes it from there at the
// moment of the tap.
beforeEach(async () => {
  await usePrefsForTest({ platform: 'android_users' });
  picker = new InMemoryDatePicker();
  datePickerSlot.use(picker);
});
afterEach(() => {
  datePickerSlot.reset();
  vi.restoreAllMocks();
});

describe('pickup day', () => {
  it('shows the loader, then the rows; "Express Today" goes to the estimates as express', async () => {
    // The mock gives the same answer to every call, so it also serves the second fetch after the
    // return from the estimates.
    const fetch = vi.spyOn(BackendApi, 'getNextAvailableDay').mockResolvedValue(
      answer({
        cutoffTimeExceeded: true,
        nextAvailableDate: new NextAvailableDate({ timestamp: tomorrow() }),
      }),
    );
    const { appNavigator, pushed } = await open();
    expect(screen.getByText('Getting available pickup dates')).toBeTruthy();
    await screen.findByText('When can we pick-up?');
    expect(screen.getByText('This indicates the day you want your package to be picked up.')).toBeTruthy();
    // The cut-off has passed but the express one is unset, so today is offered as express only.
    expect(rows()).toEqual(['Express Today', 'Next Available Date', 'Custom']);
    expect(continueButton().disabled).toBe(true);

    await afterFirstFrame();
    await act(async () => fireEvent.click(row('Express Today')));
    expect(row('Express Today').getAttribute('aria-pressed')).toBe('true');
    expect(continueButton().disabled).toBe(false);
    await act(async () => fireEvent.click(continueButton()));
    const estimates = pushed.find((p) => p.name === 'estimates')?.args as EstimatesScreen;
    expect(estimates).toBeInstanceOf(EstimatesScreen);
    expect([estimates.isExpress, estimates.isDropoff]).toEqual([true, true]);
    // Only the type is checked: the row carries the current time, which this test does not fix.
    expect(estimates.pickupDate).toBeInstanceOf(Date);

    // Back from the estimates: a cleared choice and a new fetch.
    await act(async () => appNavigator.pop());
    // The screen shows its loader again after the pop, so the heading has to be awaited a second
    // time.
    await screen.findByText('When can we pick-up?');
    // One fetch when the screen mounts and one on the return.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(row('Express Today').getAttribute('aria-pressed')).toBe('false');
    expect(continueButton().disabled).toBe(true);
  });

  it('"Custom" opens the date picker; a cancel unmarks it, a picked day enables Continue', async () => {
    // With no flags and no next date, just today's row and "Custom" remain.
    vi.spyOn(BackendApi, 'getNextAvailableDay').mockResolvedValue(answer({}));
    await open();
    await screen.findByText('When can we pick-up?');
    expect(rows()).toEqual(['Pickup Today', 'Custom']);
    await afterFirstFrame();
    await act(async () => fireEvent.click(row('Custom')));
    expect(picker.requests[0]?.helpText).toBe('Custom pick-up date');
    // No answer has been set on the picker, so this tap ends as a cancel and the index falls back
    // to -1.
    await waitFor(() => expect(row('Custom').getAttribute('aria-pressed')).toBe('false'));
    expect(continueButton().disabled).toBe(true);

    picker.answer = tomorrow();
    await act(async () => fireEvent.click(row('Custom')));
    // The choice is applied only after the picker's promise settles, so both effects are polled
    // for.
    await waitFor(() => {
      expect(continueButton().disabled).toBe(false);
      expect(row('Custom').getAttribute('aria-pressed')).toBe('true');
    });
    // The row keeps its fixed subtitle; the picked day is not written into it.
    expect(screen.getByText('Select your own pick-up date')).toBeTruthy();
  });
});
