import { httpClientSlot } from '@zavelo/platform/services/http_client';
import { ApiError } from '../models/api_error.ts';
import { ApiSuccess } from '../models/api_success.ts';
import { LocationMetaDataRes } from '../models/location_meta_data_res.ts';
import { ZaveloAuthConfig } from '../zavelo_auth_config.ts';
import { authLog } from './auth_sender.ts';

/** Exactly one side is present. */
export type CountryDetailsResult =
  readonly [ApiSuccess<LocationMetaDataRes>, null] | readonly [null, ApiError];

const ERROR_MESSAGE = 'Error fetching location details.';

/** Looks up the caller's country by public IP address, for the default country of phone fields. */
export class DefaultCountryDetailsService {
  static async getDefaultCountryDetails(): Promise<CountryDetailsResult> {
    try {
      // A plain GET: no headers of the backend, and the service's address is configuration.
      const response = await httpClientSlot.get().send(ZaveloAuthConfig.ipLookupUrl, { method: 'GET' });
      if (response.status !== 200) {
        // The answer of a refusal is not read; dropping it frees the connection.
        void response.body?.cancel().catch(() => {});
        return [null, new ApiError(response.status, ERROR_MESSAGE)];
      }
      return [new ApiSuccess(200, LocationMetaDataRes.fromRawJson(await response.text())), null];
    } catch (error) {
      authLog.log(`DefaultCountryDetailsService ${authLog.describeError(error)}`);
      return [null, new ApiError(500, ERROR_MESSAGE)];
    }
  }
}
