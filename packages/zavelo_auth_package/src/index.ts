// The host opens the package's screens through ZaveloAuth; the screens themselves are not exported, as
// they reach one another through the package's route table, which ZaveloAuth installs.
export { DeliveryPoint as ZaveloDeliveryPoint } from './models/delivery_point.ts';
export { PointContact as ZaveloPointContact } from './models/point_contact.ts';
export { UserAccount as ZaveloUserAccount } from './models/user_account.ts';
export { initialPhoneCountry, PHONE_COUNTRIES, type PhoneCountry } from './utils/phone_countries.ts';
export { AccountType, ChipData, PrefManagerUtils } from './utils/pref_manager_utils.ts';
export { type GoogleSignIn, ZaveloAuth } from './zavelo_auth.tsx';
export { ZaveloAuthConfig, type ZaveloAuthSettings } from './zavelo_auth_config.ts';
