/** One choice of the pickup-day screen; rows are told apart by their title alone. */
export class PickupDay {
  constructor(
    public title: string,
    public subtitle: string,
    public date: Date | null = null,
    public isExpress = false,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof PickupDay && other.title === this.title;
  }
}
