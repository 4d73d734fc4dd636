import { decodeJsonObject } from '@zavelo/platform/json/decode_json_object';
import { isJsonObject, type JsonObject } from '@zavelo/platform/json/json_object';
import { Log } from '@zavelo/platform/logging/log';
import { httpClientSlot } from '@zavelo/platform/services/http_client';
import { AppConfig } from '../../config.ts';

export interface MapsReply {
  status: number;
  body: string;
}

/** The shortest text that reads back as the same number; whole numbers keep a ".0". */
export function coordinateText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/**
 * The maps web services (place autocomplete, place details, reverse geocoding). Plain GETs with no
 * headers and no time-out; paths are absolute on the host. Addresses carry the key, so they are
 * never logged.
 */
export class MapsWebService {
  static address(path: string, query: [string, string][]): string {
    const url = new URL(path.startsWith('/') ? path : `/${path}`, AppConfig.mapsHost);
    url.search = new URLSearchParams(query).toString();
    return url.toString();
  }

  static autocompleteUrl(input: string, key: string, sessionToken: string, countryCode: string): string {
    return MapsWebService.address('maps/api/place/autocomplete/json', [
      ['input', input],
      ['key', key],
      ['sessiontoken', sessionToken],
      ['components', `country:${countryCode.toLowerCase()}`],
    ]);
  }

  static detailsUrl(placeId: string, key: string): string {
    return MapsWebService.address('/maps/api/place/details/json', [
      ['placeid', placeId],
      ['key', key],
    ]);
  }

  static geocodeUrl(latitude: number, longitude: number, key: string): string {
    return MapsWebService.address('/maps/api/geocode/json', [
      ['latlng', `${coordinateText(latitude)}, ${coordinateText(longitude)}`],
      ['key', key],
    ]);
  }

  /** Sends the GET; rejects only when no reply came at all. */
  static async get(url: string): Promise<MapsReply> {
    const response = await httpClientSlot.get().send(url, { method: 'GET' });
    return { status: response.status, body: await response.text() };
  }

  /** The body of a 200 reply; nothing otherwise. Never rejects. */
  static async fetchUrl(url: string): Promise<string | undefined> {
    try {
      const reply = await MapsWebService.get(url);
      if (reply.status === 200) return reply.body;
      Log.debug(`Maps request ${new URL(url).pathname} answered HTTP ${reply.status}`);
      return undefined;
    } catch (error) {
      Log.debug(`Maps request ${new URL(url).pathname} failed: ${error}`);
      return undefined;
    }
  }

  /**
   * The first result's formatted address at a coordinate (null when that result has none); nothing
   * when the reply is not 200 or has no result.
   */
  static async formattedAddress(
    latitude: number,
    longitude: number,
    key: string,
  ): Promise<{ address: string | null } | undefined> {
    const body = await MapsWebService.fetchUrl(MapsWebService.geocodeUrl(latitude, longitude, key));
    if (body === undefined) return undefined;
    let json: JsonObject;
    try {
      json = decodeJsonObject(body, 'GeocodeResponse');
    } catch {
      Log.debug('Geocoding reply is not a JSON object');
      return undefined;
    }
    const results = json['results'];
    const first: unknown = Array.isArray(results) ? results[0] : undefined;
    if (!isJsonObject(first)) return undefined;
    const address = first['formatted_address'];
    return { address: typeof address === 'string' ? address : null };
  }
}
