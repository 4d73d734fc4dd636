import type { MaskingRules } from '../logging/masked_log.ts';

/**
 * The backend's credential keys, the same for every caller of it; each caller adds the path
 * segments of its own calls that are followed by credentials.
 */
export function backendMaskingRules(
  credentialPathSegments: readonly (readonly [string, readonly number[]])[],
): MaskingRules {
  return {
    credentialKeys: [
      'password',
      'newpassword',
      'resetcode',
      'otp',
      'token',
      'fcm_token',
      'verification_code',
    ],
    // In request bodies `code` is a one-time code; in replies it is only the envelope's status.
    requestOnlyKeys: ['code'],
    credentialPathSegments: new Map(credentialPathSegments),
  };
}
