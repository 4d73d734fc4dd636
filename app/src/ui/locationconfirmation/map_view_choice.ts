import { localMapPlacesFrom, localMapPlacesSlot } from '@zavelo/platform/services/local_map_view';
import { mapViewSlot } from '@zavelo/platform/services/maps';
import { lazy } from 'react';
import { AppConfig } from '../../config.ts';

let chosen = false;

/**
 * Picks the map of this build, once, as the first map screen loads: with a maps JavaScript key the
 * vendor's map (its code loads with the first map), otherwise the local map with the places of the
 * local backend.
 */
export function chooseMapView(): void {
  if (chosen) return;
  chosen = true;
  const key = AppConfig.mapsJsApiKey;
  if (key) {
    mapViewSlot.use(
      lazy(async () => {
        const google = await import('@zavelo/platform/services/google_map_view');
        google.googleMapsLoaderSlot.use(google.officialGoogleMapsLoader(key));
        return { default: google.GoogleMapView };
      }),
    );
  } else {
    localMapPlacesSlot.use(localMapPlacesFrom(new URL('local/places.json', AppConfig.mapsHost).toString()));
  }
}
