import { NetworkLog } from '@zavelo/platform/logging/network_log';

/**
 * The package's request log. Lines never carry a password, token, one-time code or reset code:
 * bodies and addresses are masked before they are written, and headers are never logged.
 */
export const NetworkLogger = new NetworkLog({
  credentialKeys: ['password', 'newpassword', 'resetcode', 'otp', 'token', 'fcm_token', 'verification_code'],
  // In request bodies `code` is a one-time code; in replies it is only the envelope's status.
  requestOnlyKeys: ['code'],
  credentialPathSegments: new Map([['passwordotpcheck', [2]]]),
});
