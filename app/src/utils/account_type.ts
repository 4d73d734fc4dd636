/** An account type offered at phone sign-up. */
export class AccountType {
  constructor(
    readonly title: string,
    readonly description: string,
    /** Path of its SVG icon. */
    readonly icon: string,
  ) {}
}
