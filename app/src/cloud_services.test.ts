/*
 * Checks which implementations end up in the service slots with and without a web-push key. Each
 * case replaces the key, runs the set-up and reads the slots back by class.
 */
import { cloudProjectSlot } from '@zavelo/platform/services/cloud_project';
import { FirebaseCloudProject } from '@zavelo/platform/services/firebase_cloud_project';
import { FirebasePushMessaging } from '@zavelo/platform/services/firebase_push_messaging';
import {
  cloudAuthSlot,
  googleSignInSlot,
  InMemoryCloudAuth,
  InMemoryGoogleSignIn,
} from '@zavelo/platform/services/google_sign_in';
import { pushMessagingSlot } from '@zavelo/platform/services/push_messaging';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useCloudServices } from './cloud_services.ts';
import { AppConfig } from './config.ts';

// The slots outlive a case. Without the reset, the push service from the first row would still be
// there in the second, which installs none and expects none.
afterEach(() => {
  vi.restoreAllMocks();
  for (const slot of [cloudProjectSlot, googleSignInSlot, cloudAuthSlot, pushMessagingSlot]) slot.reset();
});

describe('useCloudServices', () => {
  it.each([
    ['with a web-push key, push too', 'vapid-key', true],
    ['without one, push stays local', '', false],
  ])('puts Google sign-in on the SDK; %s', (_name, vapidKey, push) => {
    // AppConfig reads the key once, when its module loads, so the property itself is replaced.
    vi.spyOn(AppConfig, 'pushVapidKey', 'get').mockReturnValue(vapidKey);
    useCloudServices();
    expect(cloudProjectSlot.get()).toBeInstanceOf(FirebaseCloudProject);
    expect(googleSignInSlot.get()).not.toBeInstanceOf(InMemoryGoogleSignIn);
    expect(cloudAuthSlot.get()).not.toBeInstanceOf(InMemoryCloudAuth);
    expect(pushMessagingSlot.get() instanceof FirebasePushMessaging).toBe(push);
  });
});
