import type { QueryMap } from '@zavelo/platform/network/response_interpreter';
import { AppConfig } from '../config.ts';
import { PrefManager } from '../offline/pref_manager.ts';

/** The query maps of the backend calls; each map's order is the order of the query string. */
export class QueryParams {
  /** The agency of the server the stored switch selects, read anew for every map. */
  static selectedAgencyId(): string {
    return PrefManager.isSandbox() ? AppConfig.sandboxAgencyId : AppConfig.productionAgencyId;
  }

  static agencyIdParam(): QueryMap {
    return { agency_id: QueryParams.selectedAgencyId() };
  }

  /** The one map without `agency_id`. */
  static getDeliveryDetailsParams(): QueryMap {
    return { delivery_update: false, payment_options: false };
  }

  static bulkEstimateParams(preferredOption: string, timeBasedResult: boolean): QueryMap {
    return {
      time_based_result: timeBasedResult,
      payment_options: false,
      preferred_option: preferredOption,
      agency_id: QueryParams.selectedAgencyId(),
    };
  }

  static getUserRunningDeliveriesV2(): QueryMap {
    return { agency_id: QueryParams.selectedAgencyId(), show_business_deliveries: false };
  }

  static getItemSizes(cityCode: string, countryCode: string): QueryMap {
    return {
      page_number: 1,
      limits: 200,
      country_code: countryCode,
      city_code: cityCode,
      agency_id: QueryParams.selectedAgencyId(),
    };
  }

  static updateEstimateOptionParam(): QueryMap {
    return { payment_options: false, agency_id: QueryParams.selectedAgencyId() };
  }

  static getLocation(countryCode: string, search: string): QueryMap {
    return { search, country_code: countryCode, agency_id: QueryParams.selectedAgencyId() };
  }
}
