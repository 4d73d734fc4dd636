import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class BulkStopsScreen {
  isSender: boolean = false;
  isExpress: boolean = false;

  constructor(init: Partial<Pick<BulkStopsScreen, 'isSender' | 'isExpress'>> = {}) {
    Object.assign(this, init);
  }
}

export function BulkStopsScreenView({ screen }: { screen: BulkStopsScreen }) {
  return <ScreenPlaceholder name="BulkStopsScreen" screen={screen} />;
}
