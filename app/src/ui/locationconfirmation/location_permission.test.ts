/*
 * Checks checkLocationPermission against a table of device states, comparing the returned boolean,
 * the number of permission prompts and the toasts shown. Each case gets a new in-memory device,
 * and a fresh toast channel records messages into a shared array.
 */
import { InMemoryDeviceLocation, type LocationPermission } from '@zavelo/platform/services/device_location';
import {
  LocalToastChannel,
  type ToastRequest,
  toastChannelSlot,
} from '@zavelo/platform/services/toast_channel';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { checkLocationPermission } from './location_permission.ts';

let toasts: ToastRequest[] = [];

beforeEach(() => {
  toasts = [];
  const channel = new LocalToastChannel();
  // The callback reads the variable when a toast arrives, so it fills the array assigned just
  // above.
  channel.subscribe((toast) => toasts.push(toast));
  toastChannelSlot.use(channel);
});
afterEach(() => toastChannelSlot.reset());

describe('checkLocationPermission', () => {
  const cases: {
    name: string;
    serviceEnabled?: boolean;
    permission: LocationPermission;
    /**
     * What the device replies to a prompt; left out where no prompt is expected.
     */
    answer?: LocationPermission;
    result: boolean;
    /**
     * Prompts expected: 1 when the service is on and the permission is plainly denied, otherwise
     * 0.
     */
    asked: number;
    message?: string;
  }[] = [
    { name: 'granted while in use', permission: 'whileInUse', result: true, asked: 0 },
    { name: 'granted always', permission: 'always', result: true, asked: 0 },
    {
      name: 'service off, nothing asked',
      serviceEnabled: false,
      permission: 'denied',
      result: false,
      asked: 0,
      message: 'Location services are disabled. Please enable the services',
    },
    {
      name: 'denied, then granted when asked',
      permission: 'denied',
      answer: 'whileInUse',
      result: true,
      asked: 1,
    },
    {
      name: 'denied, and denied again when asked',
      permission: 'denied',
      answer: 'denied',
      result: false,
      asked: 1,
      message: 'Location permissions are denied',
    },
    {
      name: 'denied, then denied forever when asked',
      permission: 'denied',
      answer: 'deniedForever',
      result: false,
      asked: 1,
      message: 'Location permissions are permanently denied, we cannot request permissions.',
    },
    {
      name: 'denied forever already: not asked',
      permission: 'deniedForever',
      result: false,
      asked: 0,
      message: 'Location permissions are permanently denied, we cannot request permissions.',
    },
  ];

  // A case that leaves out serviceEnabled runs with the service on.
  it.each(cases)('$name', async ({ serviceEnabled = true, permission, answer, result, asked, message }) => {
    const device = new InMemoryDeviceLocation();
    device.serviceEnabled = serviceEnabled;
    device.permission = permission;
    if (answer) device.answer = answer;
    expect(await checkLocationPermission(device)).toBe(result);
    expect(device.permissionRequests).toBe(asked);
    // Compares the whole list, so a second toast, or one shown on success, fails the case too.
    expect(toasts).toEqual(message ? [{ message, isError: true }] : []);
  });
});
