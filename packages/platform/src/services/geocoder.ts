import { ServiceSlot } from '../core/service_slot.ts';
import { fetchHttpClient, type HttpClient } from './http_client.ts';

/** The address of a coordinate; every part may be missing, as reverse geocoders often leave some out. */
export interface Placemark {
  /** The most specific name: a point of interest, a premise, else the street address. */
  name?: string;
  /** House number and street, as one line. */
  street?: string;
  isoCountryCode?: string;
  country?: string;
  postalCode?: string;
  /** Region or state. */
  administrativeArea?: string;
  subAdministrativeArea?: string;
  /** City or town. */
  locality?: string;
  subLocality?: string;
  thoroughfare?: string;
  subThoroughfare?: string;
  /** The whole address as one line. */
  formattedAddress?: string;
}

export interface Geocoder {
  /**
   * Addresses of a coordinate, most specific first; an empty list when nothing is known there.
   * Rejects when the service cannot be reached or refuses the request.
   */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

/** A reverse geocoder without a service: answers from a table that tests fill. */
export class InMemoryGeocoder implements Geocoder {
  readonly requests: { latitude: number; longitude: number }[] = [];
  /** Answer for any coordinate missing from `byCoordinate`. */
  placemarks: Placemark[] = [];
  readonly byCoordinate = new Map<string, Placemark[]>();
  failure: unknown;

  static key(latitude: number, longitude: number): string {
    return `${latitude},${longitude}`;
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.requests.push({ latitude, longitude });
    if (this.failure !== undefined) throw this.failure;
    const found = this.byCoordinate.get(InMemoryGeocoder.key(latitude, longitude)) ?? this.placemarks;
    return found.map((placemark) => ({ ...placemark }));
  }
}

interface AddressComponent {
  long_name?: unknown;
  short_name?: unknown;
  types?: unknown;
}

interface GeocodeResult {
  address_components?: unknown;
  formatted_address?: unknown;
}

const NAME_TYPES = ['point_of_interest', 'establishment', 'premise', 'natural_feature', 'airport', 'park'];
const SUB_LOCALITY_TYPES = ['sublocality', 'sublocality_level_1', 'neighborhood'];

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function typesOf(component: AddressComponent): string[] {
  return Array.isArray(component.types) ? component.types.filter((t) => typeof t === 'string') : [];
}

/** Maps one result of the Geocoding web service to a placemark. */
export function placemarkFromGeocodeResult(result: GeocodeResult): Placemark {
  const components: AddressComponent[] = Array.isArray(result.address_components)
    ? result.address_components.filter(
        (c): c is AddressComponent => c !== null && typeof c === 'object' && !Array.isArray(c),
      )
    : [];
  const find = (types: readonly string[]) =>
    components.find((c) => typesOf(c).some((t) => types.includes(t)));
  const long = (types: readonly string[]) => text(find(types)?.long_name);

  const subThoroughfare = long(['street_number']);
  const thoroughfare = long(['route']);
  const street = [subThoroughfare, thoroughfare].filter(Boolean).join(' ') || undefined;
  const country = find(['country']);
  const placemark: Placemark = {
    name: long(NAME_TYPES) ?? street ?? text(components[0]?.long_name),
    street,
    isoCountryCode: text(country?.short_name)?.toUpperCase(),
    country: text(country?.long_name),
    postalCode: long(['postal_code']),
    administrativeArea: long(['administrative_area_level_1']),
    subAdministrativeArea: long(['administrative_area_level_2']),
    locality: long(['locality', 'postal_town']),
    subLocality: long(SUB_LOCALITY_TYPES),
    thoroughfare,
    subThoroughfare,
    formattedAddress: text(result.formatted_address),
  };
  for (const key of Object.keys(placemark) as (keyof Placemark)[]) {
    if (placemark[key] === undefined) delete placemark[key];
  }
  return placemark;
}

/**
 * Reverse geocoding through the Geocoding web service ("{host}api/geocode/json?latlng=..&key=..").
 * The host ends in "/"; the key is the build-time maps key.
 */
export class WebServiceGeocoder implements Geocoder {
  constructor(
    private readonly _host: string,
    private readonly _apiKey: string,
    private readonly _http: HttpClient = fetchHttpClient,
  ) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      throw new RangeError('Coordinate is not a finite number');
    }
    const url = new URL('api/geocode/json', this._host);
    url.searchParams.set('latlng', `${latitude},${longitude}`);
    url.searchParams.set('key', this._apiKey);
    const response = await this._http.send(url.toString(), {
      method: 'GET',
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) throw new Error(`Geocoding failed with HTTP ${response.status}`);
    const body: unknown = await response.json();
    if (body === null || typeof body !== 'object') throw new Error('Geocoding reply is not a JSON object');
    const { status, results } = body as { status?: unknown; results?: unknown };
    if (status === 'ZERO_RESULTS') return [];
    // The key never goes into an error message: these can end up in logs.
    if (status !== 'OK')
      throw new Error(`Geocoding refused: ${typeof status === 'string' ? status : 'no status'}`);
    if (!Array.isArray(results)) return [];
    return results
      .filter((r): r is GeocodeResult => r !== null && typeof r === 'object' && !Array.isArray(r))
      .map(placemarkFromGeocodeResult);
  }
}

// The web service needs the app's maps host and key, so the app installs it at start-up; until
// then there is no outside service to ask.
export const geocoderSlot = new ServiceSlot<Geocoder>('geocoder', () => new InMemoryGeocoder());
