// The delivery service's backend under one server prefix ("/prod" or "/sandbox").
import { Hono } from 'hono';
import { registerAccountRoutes } from './account_routes.ts';
import type { ApiEnv } from './api_env.ts';
import { registerBookingRoutes } from './booking_routes.ts';
import type { ControlState } from './control_state.ts';
import { fail } from './envelope.ts';
import { registerOrderRoutes } from './order_routes.ts';
import { registerReferralRoutes } from './referral_routes.ts';

/** Calls made before anyone is signed in. */
const PUBLIC_ENDPOINTS = [
  /^api\/v2\.0\/users\/user\/(login|sign-up|google-mobile)\/?$/,
  /^api\/v2\.0\/users\/user\/check\//,
  /^api\/v1\.0\/extension\/otp\/(requestotp\/|verifyotp\/?$)/,
  /^api\/v1\.0\/user\/(requestopt|passwordresetrequest|passwordreset)\//,
  /^api\/v2\.0\/users\/user\/passwordotpcheck\//,
];

/**
 * The middleware is registered before the route groups because Hono runs handlers in registration
 * order; a route added above it would run without state, control, user or the sign-in check.
 */
export function createApiRoutes(server: 'prod' | 'sandbox', control: ControlState): Hono<ApiEnv> {
  const api = new Hono<ApiEnv>({ strict: false });

  api.use('*', async (c, next) => {
    // Looked up on each request, so a state object placed in control.servers later serves the next
    // request.
    const state = control.servers[server];
    c.set('state', state);
    c.set('control', control);
    // Cuts both slashes and the server name: for "prod", 4 + 2 = 6 characters go, so
    // "/prod/api/v2.0/users/user/login" becomes "api/v2.0/users/user/login", the form the public
    // patterns match.
    const endpoint = c.req.path.slice(server.length + 2);
    const header = c.req.header('authorization') ?? '';
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : '';
    const user = state.userByToken(token);
    c.set('user', user);
    // A stale token does not block a public endpoint; its handler then finds user undefined.
    if (!user && !PUBLIC_ENDPOINTS.some((pattern) => pattern.test(endpoint))) {
      return fail(c, 401, token ? 'Your session has expired, please log in again' : 'Unauthorized');
    }
    await next();
  });

  registerAccountRoutes(api);
  registerBookingRoutes(api);
  registerOrderRoutes(api);
  registerReferralRoutes(api);
  api.notFound((c) => fail(c, 404, 'Endpoint not found'));
  return api;
}
