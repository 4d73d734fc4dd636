import { httpClientSlot } from '@zavelo/platform/services/http_client';
import { AppConfig } from '../../config.ts';
import { LocationMetaDataRes } from '../../models/onboarding/location_meta_data_res.ts';
import { backendLog } from '../../network/backend_sender.ts';
import { ApiError } from './api_error.ts';
import { ApiSuccess } from './api_success.ts';

/** Exactly one side is present. */
export type CountryDetailsResult =
  readonly [ApiSuccess<LocationMetaDataRes>, null] | readonly [null, ApiError];

const ERROR_MESSAGE = 'Error fetching country details.';

/** Looks up the country of the phone's public IP address. */
export class DefaultCountryDetailsService {
  static async getDefaultCountryDetails(): Promise<CountryDetailsResult> {
    try {
      // A plain GET of an outside service: none of the backend's headers go with it.
      const response = await httpClientSlot.get().send(AppConfig.ipLookupUrl, { method: 'GET' });
      if (response.status !== 200) {
        void response.body?.cancel().catch(() => {});
        return [null, new ApiError(response.status, ERROR_MESSAGE)];
      }
      return [new ApiSuccess(200, LocationMetaDataRes.fromRawJson(await response.text())), null];
    } catch (error) {
      backendLog.log(`DefaultCountryDetailsService ${backendLog.describeError(error)}`);
      return [null, new ApiError(500, ERROR_MESSAGE)];
    }
  }
}
