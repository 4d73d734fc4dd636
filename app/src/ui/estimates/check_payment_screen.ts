/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class CheckPaymentScreen {
  deliveryId: string | null = null;
  instruction: string | null = null;

  constructor(init: Partial<Pick<CheckPaymentScreen, 'deliveryId' | 'instruction'>> = {}) {
    Object.assign(this, init);
  }
}
