import { NetworkLog } from '@zavelo/platform/logging/network_log';
import { backendMaskingRules } from '@zavelo/platform/network/backend_masking_rules';

/**
 * The package's request log. Lines never carry a password, token, one-time code or reset code:
 * bodies and addresses are masked before they are written, and headers are never logged.
 */
export const NetworkLogger = new NetworkLog(backendMaskingRules([['passwordotpcheck', [2]]]));
