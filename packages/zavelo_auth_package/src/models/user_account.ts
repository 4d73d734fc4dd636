// The package's own copy of the signed-in user (it also carries `picture`). Minimal until the
// package's records are complete: keeps every key it was given.
type Json = Record<string, unknown>;

export class UserAccount {
  constructor(public json: Json) {}

  static fromJson(json: Json): UserAccount {
    return new UserAccount({ ...json });
  }

  toJson(): Json {
    return { ...this.json };
  }
}
