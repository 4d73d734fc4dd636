// The user's referral code, the check of which contacts already have accounts, and invitations.
import type { Hono } from 'hono';
import type { ApiEnv } from './api_env.ts';
import { type Json, normaliseIdentifier } from './backend_state.ts';
import { fail, jsonObject, ok, text } from './envelope.ts';
import { referralDiscount } from './fixtures/vouchers.ts';

/**
 * The handlers count on c.var.user and c.var.state being set before they run.
 */
export function registerReferralRoutes(api: Hono<ApiEnv>): void {
  api.get('/api/v1.0/users/user/:id/referral-code', (c) => {
    const user = c.var.state.users.get(c.req.param('id'));
    if (!user) return fail(c, 404, 'User not found');
    // Compares the objects themselves, not their ids. This works only while c.var.user is the same
    // object that the users map holds; a copy would be refused with 403.
    if (user !== c.var.user) return fail(c, 403, 'You can only read your own referral code');
    return ok(c, 'Referral code', {
      discount: referralDiscount(user.referralCode, c.var.state.seededAt),
      userDetails: { _id: user.account['_id'], referral_code: user.referralCode },
    });
  });

  api.post('/api/v1.0/user/invite/check-contacts', async (c) => {
    const body = await jsonObject(c);
    const contacts = body?.['contacts'];
    if (!Array.isArray(contacts)) return fail(c, 400, 'contacts must be a list');
    // Entries that are not objects are dropped, so the reply can be shorter than the list sent and
    // should not be matched to it by position.
    const checked = contacts
      .filter((contact): contact is Json => contact !== null && typeof contact === 'object')
      .map((contact) => {
        const mobile = text(contact['mobile']);
        const email = text(contact['email']);
        // The mobile number decides when there is one. The email is tried only for a contact
        // without a mobile, not as a second attempt after a number that was not found.
        const found = mobile
          ? c.var.state.userByIdentifier(mobile)
          : email
            ? c.var.state.userByIdentifier(email)
            : undefined;
        // The user key is present only for a contact who has an account, and that is how a client
        // tells them apart. Missing account fields become null because JSON would leave out
        // undefined ones.
        return {
          ...(email ? { email } : {}),
          ...(text(contact['name']) ? { name: contact['name'] } : {}),
          ...(mobile ? { mobile: normaliseIdentifier(mobile) } : {}),
          ...(found
            ? {
                user: {
                  _id: found.account['_id'] ?? null,
                  email: found.account['email'] ?? null,
                  full_name: found.account['full_name'] ?? null,
                  mobile: found.account['mobile'] ?? null,
                },
              }
            : {}),
        };
      });
    return ok(c, 'Contacts checked', checked);
  });

  api.post('/api/v1.0/user/invite/send-invites', async (c) => {
    const body = await jsonObject(c);
    const contacts = body?.['contacts'];
    if (!Array.isArray(contacts) || contacts.length === 0) return fail(c, 400, 'Choose at least one contact');
    const user = c.var.user!;
    // The invitation is only recorded in the state here. The contacts are cloned so that the
    // record does not share objects with the request body.
    c.var.state.invites.push({
      user_id: body?.['user_id'] ?? user.account['_id'],
      contacts: structuredClone(contacts),
    });
    // The payload has the same shape as the referral-code reply, so a client can read both in the
    // same way.
    return ok(c, contacts.length === 1 ? 'Invitation sent' : `${contacts.length} invitations sent`, {
      discount: referralDiscount(user.referralCode, c.var.state.seededAt),
      userDetails: { _id: user.account['_id'], referral_code: user.referralCode },
    });
  });
}
