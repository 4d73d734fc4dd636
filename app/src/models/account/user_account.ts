// Minimal user record: what start-up needs to store and read the signed-in user.
type Json = Record<string, unknown>;

export class UserAccount {
  constructor(public json: Json) {}

  get id(): string | undefined {
    return typeof this.json['_id'] === 'string' ? (this.json['_id'] as string) : undefined;
  }

  static fromJson(json: Json): UserAccount {
    return new UserAccount({ ...json });
  }

  toJson(): Json {
    return { ...this.json };
  }
}
