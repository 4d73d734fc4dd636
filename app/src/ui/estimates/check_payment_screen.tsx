import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class CheckPaymentScreen {
  deliveryId: string | null = null;
  instruction: string | null = null;

  constructor(init: Partial<Pick<CheckPaymentScreen, 'deliveryId' | 'instruction'>> = {}) {
    Object.assign(this, init);
  }
}

export function CheckPaymentScreenView({ screen }: { screen: CheckPaymentScreen }) {
  return <ScreenPlaceholder name="CheckPaymentScreen" screen={screen} />;
}
