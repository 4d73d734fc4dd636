// Log-in, sign-up, Google sign-in, account check, one-time codes, password reset, user update and removal.
import type { Context, Hono } from 'hono';
import type { ApiEnv } from './api_env.ts';
import { BackendState, type CodePurpose, normaliseIdentifier } from './backend_state.ts';
import { fail, jsonObject, ok, text } from './envelope.ts';

/** Keys a user may change on the own account; everything else in an update body is ignored. */
const UPDATABLE_KEYS = [
  'username',
  'full_name',
  'default_location',
  'fcm_token',
  'app_version',
  'last_accessed_mobile',
  'estimated_volumes',
  'picture',
];

/**
 * Shared by sign-up and password reset. Both error texts spell out the 6, so they must change
 * together with this value.
 */
const MIN_PASSWORD_LENGTH = 6;

/**
 * Stores a new code under its purpose and identifier. The later checkCode call has to name the
 * same purpose: 'sign-up' and 'log-in' codes are requested with 4 digits, 'reset' codes with 6.
 */
function issueCode(c: Context<ApiEnv>, purpose: CodePurpose, identifier: string, digits: number): void {
  const code = c.var.control.nextCode(digits);
  c.var.state.issueCode(purpose, identifier, code);
  // The console is the one place a one-time code is shown: it stands in for the text message or e-mail.
  console.log(
    `[${c.var.state.server}] one-time code for ${normaliseIdentifier(identifier)} (${purpose}): ${code}`,
  );
}

/**
 * Adds the account routes to the given app. Sign-up takes three calls in order: requestotp,
 * verifyotp, then sign-up, linked by verifiedForSignUp. A reset goes from passwordresetrequest
 * through the optional passwordotpcheck to passwordreset. Removal and update work on c.var.user,
 * which has to be set before their handlers run.
 */
export function registerAccountRoutes(api: Hono<ApiEnv>): void {
  api.post('/api/v2.0/users/user/login', async (c) => {
    const body = await jsonObject(c);
    if (!body) return fail(c, 400, 'Invalid request body');
    const email = text(body['email']);
    const mobile = text(body['mobile']);
    const password = typeof body['password'] === 'string' ? body['password'] : undefined;
    const otp = text(body['otp']);
    if (!email && !mobile) return fail(c, 400, 'Email or phone number is required');
    const user = c.var.state.userByIdentifier((email ?? mobile)!);
    // A code counts only when no email was sent; with an email present the otp is ignored and the
    // password decides. An unknown number and a wrong code get the same answer.
    if (!email && otp) {
      if (!user || !c.var.state.checkCode('log-in', mobile!, otp, true)) {
        return fail(c, 401, 'Invalid or expired code');
      }
      return ok(c, 'Login successful', BackendState.publicAccount(user));
    }
    // Accounts created by google-mobile have a null password. This must come before the comparison
    // below, or they would get the general "invalid" message instead of being pointed to Google.
    if (user && user.password === null) return fail(c, 401, 'This account signs in with Google');
    if (!user || password === undefined || user.password !== password) {
      return fail(c, 401, email ? 'Invalid email or password' : 'Invalid phone number or password');
    }
    return ok(c, 'Login successful', BackendState.publicAccount(user));
  });

  api.post('/api/v2.0/users/user/sign-up', async (c) => {
    const body = await jsonObject(c);
    if (!body) return fail(c, 400, 'Invalid request body');
    const email = text(body['email']);
    const mobile = text(body['mobile']);
    const identifier = email ?? mobile;
    if (!identifier) return fail(c, 400, 'Email or phone number is required');
    const password = typeof body['password'] === 'string' ? body['password'] : '';
    if (password.length < MIN_PASSWORD_LENGTH)
      return fail(c, 400, 'Password cannot be less than 6 characters');
    // Every refusal comes before the verification is used up, so a sign-up turned down for a short
    // password can be sent again without a new code.
    if (c.var.state.userByIdentifier(identifier)) {
      return fail(c, 409, 'An account with this email or phone number already exists');
    }
    // The same normalised form that verifyotp adds to the set; a key built any other way would not
    // be found there.
    const key = normaliseIdentifier(identifier);
    if (!c.var.state.verifiedForSignUp.has(key))
      return fail(c, 403, 'Verify your email or phone number first');
    // One verification pays for one account.
    c.var.state.verifiedForSignUp.delete(key);
    const fullName = text(body['full_name']);
    const volumes = body['estimated_volumes'];
    // The username falls back to the full name in lower case with dots, so "Full Name" becomes
    // "full.name", and then to the normalised identifier. Volumes that are not an integer, such as
    // the string "3", become 1. Optional fields are spread in only when given, so their keys are
    // otherwise absent.
    const user = c.var.state.addUser(
      {
        ...(mobile ? { mobile: normaliseIdentifier(mobile) } : {}),
        username: text(body['username']) ?? fullName?.toLowerCase().replace(/\s+/g, '.') ?? key,
        ...(fullName ? { full_name: fullName } : {}),
        ...(email ? { email: email.trim().toLowerCase() } : {}),
        estimated_volumes: Number.isInteger(volumes) ? volumes : 1,
        ...(text(body['fcm_token']) ? { fcm_token: body['fcm_token'] } : {}),
        ...(text(body['app_version']) ? { app_version: body['app_version'] } : {}),
      },
      password,
    );
    return ok(c, 'Account created successfully', BackendState.publicAccount(user));
  });

  api.post('/api/v2.0/users/user/google-mobile', async (c) => {
    const body = await jsonObject(c);
    const googleId = text(body?.['google_id']);
    const email = text(body?.['email']);
    if (!body || !googleId || !email) return fail(c, 400, 'google_id and email are required');
    const state = c.var.state;
    // The Google id is tried first and the email second, so an account that began with a password
    // is reused rather than doubled. Writing google_id below links it for later sign-ins.
    let user = state.userByGoogleId(googleId) ?? state.userByIdentifier(email);
    if (user) {
      user.account['google_id'] = googleId;
    } else {
      const name = body['name'] as Record<string, unknown> | undefined;
      const given = text(name?.['given_name']);
      const family = text(name?.['family_name']);
      // The full name is display_name, then the given and family names joined, then the email. The
      // join yields an empty string, not undefined, when both are missing, which is why that step
      // uses || rather than ??. The null password marks the account as Google-only for the login
      // route.
      user = state.addUser(
        {
          username: text(body['username']) ?? email.split('@')[0],
          full_name: text(body['display_name']) ?? ([given, family].filter(Boolean).join(' ') || email),
          email: email.toLowerCase(),
          google_id: googleId,
          ...(text(body['profile_url']) ? { picture: body['profile_url'] } : {}),
          estimated_volumes: 1,
        },
        null,
      );
    }
    return ok(c, 'Login successful', BackendState.publicAccount(user));
  });

  api.get('/api/v2.0/users/user/check/:identifier', (c) => {
    const identifier = c.req.param('identifier');
    if (!normaliseIdentifier(identifier)) return fail(c, 400, 'Enter a valid email or phone number');
    if (c.var.state.userByIdentifier(identifier)) return ok(c, 'Account exists');
    // The backend answers "no account" with code 204 inside an ordinary 200 reply.
    return fail(c, 200, 'No account found', 204);
  });

  api.delete('/api/v2.0/users/user/remove-account', (c) => {
    // The assertion relies on a signed-in user having been set earlier; this handler does not
    // check for one.
    const user = c.var.user!;
    const id = String(user.account['_id']);
    const state = c.var.state;
    state.users.delete(id);
    // Deliveries go with their owner, so none is left pointing at a removed id. The reply can
    // still describe the account because the user object was taken before the deletion.
    state.deliveries = state.deliveries.filter((r) => r.ownerId !== id);
    return ok(c, 'Account removed successfully', BackendState.publicAccount(user));
  });

  api.get('/api/v1.0/extension/otp/requestotp/:identifier', (c) => {
    const identifier = c.req.param('identifier');
    if (!normaliseIdentifier(identifier)) return fail(c, 400, 'Enter a valid email or phone number');
    issueCode(c, 'sign-up', identifier, 4);
    return ok(c, 'Otp sent');
  });

  api.post('/api/v1.0/extension/otp/verifyotp', async (c) => {
    const body = await jsonObject(c);
    const identifier = text(body?.['email']) ?? text(body?.['phone_number']);
    const code = text(body?.['code']);
    if (!identifier || !code) return fail(c, 400, 'A phone number or email and the code are required');
    if (!c.var.state.checkCode('sign-up', identifier, code, true))
      return fail(c, 400, 'Invalid or expired code');
    // Records only that this identifier was proven; the account itself is created by the sign-up
    // route, which looks for this entry.
    c.var.state.verifiedForSignUp.add(normaliseIdentifier(identifier));
    return ok(c, 'Otp verified');
  });

  api.get('/api/v1.0/user/requestopt/:number', (c) => {
    const number = c.req.param('number');
    // A log-in code needs an existing account, unlike the sign-up code above, which is issued
    // without looking for one.
    if (!c.var.state.userByIdentifier(number)) return fail(c, 404, 'No account found for this number');
    issueCode(c, 'log-in', number, 4);
    return ok(c, 'Otp sent');
  });

  api.get('/api/v1.0/user/passwordresetrequest/:identifier', (c) => {
    const identifier = c.req.param('identifier');
    if (!c.var.state.userByIdentifier(identifier)) return fail(c, 404, 'No account found');
    issueCode(c, 'reset', identifier, 6);
    return ok(c, 'Password reset code sent');
  });

  api.get('/api/v2.0/users/user/passwordotpcheck/:identifier/:code', (c) => {
    const { identifier, code } = c.req.param();
    // The last argument is false here and true in passwordreset, which checks the same code again:
    // this route only lets the app confirm the code before asking for the new password.
    if (!c.var.state.checkCode('reset', identifier, code, false))
      return fail(c, 400, 'Invalid or expired reset code');
    return ok(c, 'Code verified');
  });

  api.post('/api/v1.0/user/passwordreset/:identifier', async (c) => {
    const identifier = c.req.param('identifier');
    const body = await jsonObject(c);
    const user = c.var.state.userByIdentifier(identifier);
    if (!user) return fail(c, 404, 'No account found');
    const newPassword = typeof body?.['newpassword'] === 'string' ? body['newpassword'] : '';
    // The length is checked before the code, so a password that is too short never reaches
    // checkCode and the user can try again with the same code.
    if (newPassword.length < MIN_PASSWORD_LENGTH)
      return fail(c, 400, 'Password cannot be less than 6 characters');
    if (!c.var.state.checkCode('reset', identifier, String(body?.['resetcode'] ?? ''), true)) {
      return fail(c, 400, 'Invalid or expired reset code');
    }
    // Setting a password on a Google-only account also ends its null state, so the login route
    // then accepts the password.
    user.password = newPassword;
    return ok(c, 'Password reset successful', BackendState.publicAccount(user));
  });

  api.put('/api/v1.0/user/update/:id', async (c) => {
    const id = c.req.param('id');
    const target = c.var.state.users.get(id);
    if (!target) return fail(c, 404, 'User not found');
    // Compares object identity, not ids: c.var.user must be the very object held in state.users. A
    // copy with equal fields would be refused with 403.
    if (target !== c.var.user) return fail(c, 403, 'You can only update your own account');
    const body = await jsonObject(c);
    if (!body) return fail(c, 400, 'Invalid request body');
    for (const key of UPDATABLE_KEYS) {
      // Null is skipped like a missing key, so an update can replace a value but not clear it with
      // null. The clone keeps nested values in the account separate from the request body.
      if (key in body && body[key] !== null) target.account[key] = structuredClone(body[key]);
    }
    return ok(c, 'User updated successfully', BackendState.publicAccount(target));
  });
}
