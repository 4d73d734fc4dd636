/** An order-volume choice of the phone sign-up; `value` becomes the user's `estimated_volumes`. */
export class ChipData {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}
}
