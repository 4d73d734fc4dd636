import type { BackendState, UserRecord } from './backend_state.ts';
import type { ControlState } from './control_state.ts';

/** Values the backend's middleware hands to its handlers. */
export interface ApiEnv {
  Variables: {
    state: BackendState;
    control: ControlState;
    /** The signed-in user of a request that carried a known bearer token. */
    user: UserRecord | undefined;
  };
}
