// The in-memory data of one server (production or sandbox), seeded from the fixtures.
import { randomBytes } from 'node:crypto';
import { type DeliveryRecord, runningStatuses, seedDeliveries } from './fixtures/deliveries.ts';
import { seedUsers } from './fixtures/users.ts';
import { referralDiscount, seedVouchers } from './fixtures/vouchers.ts';

export type Json = Record<string, unknown>;

export interface UserRecord {
  account: Json;
  password: string | null;
  referralCode: string;
}

export interface OfferRecord {
  bulkEstimateId: string;
  ownerId: string;
  offer: Json;
}

export interface EstimateRecord {
  ownerId: string;
  estimate: Json;
  payments: Json[];
}

export type CodePurpose = 'sign-up' | 'log-in' | 'reset';

interface IssuedCode {
  code: string;
  expiresAt: number;
}

/** Codes stay valid for 15 minutes, as the screens tell the user. */
const CODE_LIFETIME_MS = 15 * 60 * 1000;

/**
 * Twelve random bytes in hex give 24 characters.
 */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** One key per account identifier: e-mail in lower case, or the number as international digits. */
export function normaliseIdentifier(raw: string): string {
  const text = raw.trim();
  // The "@" test comes first because the digit filter below would reduce an e-mail address to the
  // digits it happens to contain.
  if (text.includes('@')) return text.toLowerCase();
  // "+233 24 123 4567" and "024 123 4567" both end as "233241234567". Text without a digit gives
  // an empty key, which callers have to treat as no identifier.
  const digits = text.replace(/\D/g, '');
  // A Ghanaian number typed nationally ("024...") is the same account as "23324...".
  if (digits.length === 10 && digits.startsWith('0')) return `233${digits.slice(1)}`;
  return digits;
}

export class BackendState {
  /**
   * Keyed by the account's _id; the lookups by token, identifier and Google id walk the values in
   * insertion order, seeded users first.
   */
  readonly users = new Map<string, UserRecord>();
  deliveries: DeliveryRecord[] = [];
  vouchers: Json[] = [];
  readonly estimates = new Map<string, EstimateRecord>();
  readonly offers = new Map<string, OfferRecord>();
  readonly invoices = new Map<string, { deliveryId: string; invoice: Json }>();
  readonly ratings: Json[] = [];
  readonly invites: Json[] = [];
  readonly verifiedForSignUp = new Set<string>();
  /**
   * Keyed by purpose and normalised identifier, such as "reset:233241234567", so a code issued for
   * one purpose does not pass for another.
   */
  private readonly codes = new Map<string, IssuedCode>();
  /**
   * Keyed by the identifier alone, and untouched when checkCode spends a code.
   */
  private readonly lastCodes = new Map<string, string>();

  constructor(
    readonly server: 'prod' | 'sandbox',
    readonly seededAt: number = Date.now(),
  ) {
    for (const fixture of seedUsers) {
      // Cloned so that changes to an account stay within this server and never reach the shared
      // fixture or the other server's data.
      const account = structuredClone(fixture.account);
      this.users.set(String(account['_id']), {
        account,
        password: fixture.password,
        referralCode: fixture.referralCode,
      });
    }
    this.deliveries = seedDeliveries(seededAt);
    this.vouchers = seedVouchers(seededAt);
  }

  userByToken(token: string): UserRecord | undefined {
    // A request without a bearer token arrives here as an empty string and must not match any
    // account.
    if (!token) return undefined;
    for (const user of this.users.values()) if (user.account['token'] === token) return user;
    return undefined;
  }

  userByIdentifier(raw: string): UserRecord | undefined {
    const key = normaliseIdentifier(raw);
    // Needed because a missing e-mail or mobile becomes an empty string below; an empty key would
    // match the first account lacking either one.
    if (!key) return undefined;
    for (const user of this.users.values()) {
      const email = typeof user.account['email'] === 'string' ? user.account['email'].toLowerCase() : '';
      const mobile =
        typeof user.account['mobile'] === 'string' ? normaliseIdentifier(user.account['mobile']) : '';
      if (key === email || key === mobile) return user;
    }
    return undefined;
  }

  userByGoogleId(googleId: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.account['google_id'] === googleId) return user;
    return undefined;
  }

  /** Creates an account with a fresh id and bearer token. */
  addUser(fields: Json, password: string | null): UserRecord {
    const id = newId();
    // The caller's fields are spread first, so the id, role, token and verified flag set here win
    // over fields of the same name.
    const account: Json = {
      ...fields,
      is_verified: true,
      _id: id,
      role: 'user',
      token: `local-token-${id}`,
    };
    // With full_name "Ama Mensah" and an id ending in "9f3c", the referral code is "AMA9F3C".
    // Characters outside A to Z are dropped after upper-casing, and at most six letters are kept.
    const firstName = String(fields['full_name'] ?? fields['username'] ?? 'USER').split(' ')[0] ?? 'USER';
    const record: UserRecord = {
      account,
      password,
      referralCode: `${firstName
        .toUpperCase()
        .replace(/[^A-Z]/g, '')
        .slice(0, 6)}${id.slice(-4).toUpperCase()}`,
    };
    this.users.set(id, record);
    return record;
  }

  /** The account as replies carry it: never the password. */
  static publicAccount(user: UserRecord): Json {
    // Removes a password key inside the account JSON; the record's own password field is outside
    // it and is not copied. The deep clone lets a handler alter the reply without changing the
    // stored account.
    const { password: _password, ...rest } = user.account;
    return structuredClone(rest);
  }

  /**
   * Any status outside runningStatuses counts as past. The newest comes first, by end_time, then
   * timestamp, then 0. Filtering makes a new array, so sorting leaves this.deliveries in order,
   * but the returned objects are the stored ones, not copies.
   */
  deliveriesOf(userId: string, kind: 'running' | 'past'): Json[] {
    return this.deliveries
      .filter((r) => r.ownerId === userId)
      .filter((r) => runningStatuses.includes(String(r.delivery['status'])) === (kind === 'running'))
      .map((r) => r.delivery)
      .sort(
        (a, b) => Number(b['end_time'] ?? b['timestamp'] ?? 0) - Number(a['end_time'] ?? a['timestamp'] ?? 0),
      );
  }

  deliveryById(id: string): DeliveryRecord | undefined {
    return this.deliveries.find((r) => r.delivery['_id'] === id);
  }

  /** A live voucher or any user's referral code. */
  voucher(code: string): Json | undefined {
    const wanted = code.trim().toUpperCase();
    // Vouchers are searched before referral codes, so a voucher wins if both share a code. Case
    // and surrounding spaces in the typed code do not matter.
    const voucher = this.vouchers.find((v) => String(v['code']).toUpperCase() === wanted);
    if (voucher) return voucher;
    for (const user of this.users.values()) {
      if (user.referralCode.toUpperCase() === wanted)
        return referralDiscount(user.referralCode, this.seededAt);
    }
    return undefined;
  }

  /**
   * A new code replaces the earlier one for the same purpose and identifier, which stops working
   * at once.
   */
  issueCode(purpose: CodePurpose, identifier: string, code: string): void {
    this.codes.set(`${purpose}:${normaliseIdentifier(identifier)}`, {
      code,
      expiresAt: Date.now() + CODE_LIFETIME_MS,
    });
    this.lastCodes.set(normaliseIdentifier(identifier), code);
  }

  /** The newest code sent to this phone number or e-mail address, whatever it was for. */
  lastCode(identifier: string): string | undefined {
    return this.lastCodes.get(normaliseIdentifier(identifier));
  }

  /** Checks a code; `consume` spends it so that it cannot be used twice. */
  checkCode(purpose: CodePurpose, identifier: string, code: string, consume: boolean): boolean {
    const key = `${purpose}:${normaliseIdentifier(identifier)}`;
    const issued = this.codes.get(key);
    // Spaces around the typed code are ignored. A failed check leaves the issued code in place, so
    // the user can try again until it expires.
    if (!issued || issued.expiresAt < Date.now() || issued.code !== code.trim()) return false;
    // Without consume the code stays valid, so one step can verify it and a later step can check
    // it again.
    if (consume) this.codes.delete(key);
    return true;
  }
}
