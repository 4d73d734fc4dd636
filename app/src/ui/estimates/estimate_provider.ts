import { ChangeNotifier } from '@zavelo/platform';

/** App-wide holder of its feature; its fields and operations arrive with the feature's screens. */
export class EstimateProvider extends ChangeNotifier {}
