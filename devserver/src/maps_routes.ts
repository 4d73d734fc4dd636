// Stand-in for the place-autocomplete, place-details and geocoding web services, answering in their shapes.
import { Hono } from 'hono';
import { distanceKm } from './estimate_builder.ts';
import { type KnownPlace, knownPlaces } from './fixtures/places.ts';

/**
 * Ordered from narrowest to widest. The geocoding route drops the first entry to describe a bare
 * area, so the place's own name has to stay at index 0.
 */
function components(place: KnownPlace): Record<string, unknown>[] {
  return [
    { long_name: place.name, short_name: place.name, types: ['point_of_interest', 'establishment'] },
    { long_name: place.cityName, short_name: place.cityName, types: ['locality', 'political'] },
    {
      long_name: place.regionName,
      short_name: place.regionCode,
      types: ['administrative_area_level_1', 'political'],
    },
    { long_name: place.countryName, short_name: place.countryCode, types: ['country', 'political'] },
  ];
}

/**
 * The viewport reaches 0.0014 degrees from the place on each side. The geocoding route replaces
 * the location with the point that was asked for but keeps this viewport.
 */
function geometry(place: KnownPlace): Record<string, unknown> {
  return {
    location: { lat: place.lat, lng: place.lng },
    location_type: 'ROOFTOP',
    viewport: {
      northeast: { lat: place.lat + 0.0014, lng: place.lng + 0.0014 },
      southwest: { lat: place.lat - 0.0014, lng: place.lng - 0.0014 },
    },
  };
}

/**
 * Each route spreads this next to its own empty list field. The refusal goes out with HTTP status
 * 200, so a client has to read the status in the body.
 */
const denied = {
  error_message: 'You must use an API key to authenticate each request to Google Maps Platform APIs.',
  status: 'REQUEST_DENIED',
};

/** Mounted at "/maps"; also answers "/maps/maps/api/..." for clients that join the full web-service path. */
export function createMapsRoutes(): Hono {
  const maps = new Hono({ strict: false });

  // The named places the app's local map draws (the app uses it only when no maps service is set up).
  maps.get('/local/places.json', (c) =>
    c.json(knownPlaces.map((p) => ({ name: p.name, lat: p.lat, lng: p.lng }))),
  );

  maps.get('/api/place/autocomplete/json', (c) => {
    if (!c.req.query('key')) return c.json({ ...denied, predictions: [] });
    const input = (c.req.query('input') ?? '').trim().toLowerCase();
    if (!input) return c.json({ predictions: [], status: 'INVALID_REQUEST' });
    // Takes the first country in the filter: "country:gh" gives "GH". Without a match the value is
    // undefined and places of every country stay in.
    const country = /country:([a-z]{2})/i.exec(c.req.query('components') ?? '')?.[1]?.toUpperCase();
    const predictions = knownPlaces
      .filter((p) => !country || p.countryCode === country)
      .filter((p) => p.formattedAddress.toLowerCase().includes(input))
      .slice(0, 5)
      .map((p) => {
        // The 2 skips the comma and space after the name, which relies on the formatted address
        // starting with exactly that name. A four-letter name makes the rest start at index 6.
        const secondary = p.formattedAddress.slice(p.name.length + 2);
        // The filter above has already found the input in the same lowercased address, so this is
        // not -1.
        const at = p.formattedAddress.toLowerCase().indexOf(input);
        // The match is marked in main_text only when it starts inside the name. A term's offset is
        // the length of the terms before it, joined again, plus 2 for the separator: "Mall, Accra,
        // Ghana" gives 0, 6 and 13.
        return {
          description: p.formattedAddress,
          matched_substrings: [{ length: input.length, offset: at }],
          place_id: p.placeId,
          reference: p.placeId,
          structured_formatting: {
            main_text: p.name,
            main_text_matched_substrings: at < p.name.length ? [{ length: input.length, offset: at }] : [],
            secondary_text: secondary,
          },
          terms: p.formattedAddress.split(', ').map((value, index, all) => ({
            offset: all.slice(0, index).join(', ').length + (index ? 2 : 0),
            value,
          })),
          types: ['point_of_interest', 'establishment'],
        };
      });
    return c.json({ predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' });
  });

  maps.get('/api/place/details/json', (c) => {
    if (!c.req.query('key')) return c.json({ ...denied, html_attributions: [] });
    // Both spellings of the parameter are accepted, and placeid wins when both are sent.
    const id = c.req.query('placeid') ?? c.req.query('place_id');
    if (!id) return c.json({ html_attributions: [], status: 'INVALID_REQUEST' });
    const place = knownPlaces.find((p) => p.placeId === id);
    if (!place) return c.json({ html_attributions: [], status: 'NOT_FOUND' });
    return c.json({
      html_attributions: [],
      result: {
        address_components: components(place),
        formatted_address: place.formattedAddress,
        geometry: geometry(place),
        name: place.name,
        place_id: place.placeId,
        types: ['point_of_interest', 'establishment'],
      },
      status: 'OK',
    });
  });

  maps.get('/api/geocode/json', (c) => {
    if (!c.req.query('key')) return c.json({ ...denied, results: [] });
    // "5.6, -0.2" becomes two numbers, as spaces are trimmed. A missing latlng becomes a single
    // NaN and is refused below, as are three or more parts.
    const parts = (c.req.query('latlng') ?? '').split(',').map((s) => Number.parseFloat(s.trim()));
    const [lat, lng] = parts;
    if (parts.length !== 2 || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      return c.json({ results: [], status: 'INVALID_REQUEST' });
    }
    const here = { lat: lat!, lng: lng! };
    // Places more than 60 km away are dropped before sorting, so a point far from all of them ends
    // in ZERO_RESULTS instead of a misleading nearest match.
    const ranked = knownPlaces
      .map((p) => ({ p, km: distanceKm(here, p) }))
      .filter((r) => r.km <= 60)
      .sort((a, b) => a.km - b.km);
    const nearest = ranked[0];
    if (!nearest) return c.json({ plus_code: {}, results: [], status: 'ZERO_RESULTS' });
    const p = nearest.p;
    // Far from a known place the answer is only the street-less area, as the real service does.
    const address = nearest.km <= 1 ? p.formattedAddress : `${p.cityName}, ${p.regionName}, ${p.countryName}`;
    // The 1 km limit decides address, components, id and types together, so they have to change
    // together. At 0.4 km the answer is the named place; at 12 km it is its city, with an id built
    // from the city code that the details route answers only if a known place carries it.
    return c.json({
      plus_code: { compound_code: `${p.cityName}, ${p.countryName}` },
      results: [
        {
          address_components: nearest.km <= 1 ? components(p) : components(p).slice(1),
          formatted_address: address,
          geometry: { ...geometry(p), location: here },
          place_id: nearest.km <= 1 ? p.placeId : `ChIJ-local-area-${p.cityCode}`,
          types: nearest.km <= 1 ? ['point_of_interest', 'establishment'] : ['locality', 'political'],
        },
      ],
      status: 'OK',
    });
  });

  return maps;
}
