import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class CustomerDetailsScreen {
  isDropoff: boolean = false;

  constructor(init: Partial<Pick<CustomerDetailsScreen, 'isDropoff'>> = {}) {
    Object.assign(this, init);
  }
}

export function CustomerDetailsScreenView({ screen }: { screen: CustomerDetailsScreen }) {
  return <ScreenPlaceholder name="CustomerDetailsScreen" screen={screen} />;
}
