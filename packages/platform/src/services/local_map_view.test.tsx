/*
 * Renders the local map with places and a device position supplied through slots, then checks what
 * it draws and which rows the place reader keeps. Places and position arrive asynchronously after
 * the first render, so the tests wait for them before asserting. Both slots are reset after each
 * test because they are shared by the whole module.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceLocationSlot, InMemoryDeviceLocation } from './device_location.ts';
import { LocalMapView, localMapPlacesSlot, readLocalMapPlaces } from './local_map_view.ts';
import { cameraPosition, latLng } from './maps.ts';

const ACCRA = cameraPosition(latLng(5.6037, -0.187), 14);

afterEach(() => {
  localMapPlacesSlot.reset();
  deviceLocationSlot.reset();
});

describe('LocalMapView', () => {
  it('draws the named places near the centre, leaves far ones out, and no coordinate text', async () => {
    // At zoom 14 a degree of longitude is about 11,651 px, so the mall lies some 162 px east of
    // the centre and Sandton over 300,000 px, far past the 1200 px drawing limit.
    localMapPlacesSlot.use(async () => [
      { name: 'Accra Mall', latitude: 5.6225, longitude: -0.1731 },
      { name: 'Osu Oxford Street', latitude: 5.556, longitude: -0.182 },
      { name: 'Sandton City', latitude: -26.1076, longitude: 28.0567 },
    ]);
    render(<LocalMapView initialCameraPosition={ACCRA} />);
    await screen.findByText('Accra Mall');
    expect(screen.getByText('Osu Oxford Street')).toBeTruthy();
    expect(screen.queryByText('Sandton City')).toBeNull();
    expect(screen.getByTestId('map-view').textContent).not.toMatch(/\d+\.\d{5}/);
  });

  it.each([
    ['granted', 'whileInUse', 1],
    ['denied', 'denied', 0],
  ] as const)('shows the device dot when location is %s: %s', async (_name, permission, dots) => {
    const device = new InMemoryDeviceLocation();
    device.permission = permission;
    deviceLocationSlot.use(device);
    render(<LocalMapView initialCameraPosition={ACCRA} options={{ myLocationEnabled: true }} />);
    // When denied, the view returns before reading a position, so the added 1 lets 0 reads pass;
    // when granted, this waits for the single read.
    await vi.waitFor(() =>
      expect(device.positionRequests.length + (permission === 'denied' ? 1 : 0)).toBe(1),
    );
    await vi.waitFor(() => expect(screen.queryAllByTestId('map-my-location')).toHaveLength(dots));
    // The map never asks for the permission itself.
    expect(device.permissionRequests).toBe(0);
  });

  it('draws no dot unless asked to', async () => {
    const device = new InMemoryDeviceLocation();
    deviceLocationSlot.use(device);
    render(<LocalMapView initialCameraPosition={ACCRA} />);
    // There is no event to wait for when nothing should happen, so a short real delay gives a
    // wrong read time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([device.positionRequests.length, screen.queryAllByTestId('map-my-location').length]).toEqual([
      0, 0,
    ]);
  });
});

describe('readLocalMapPlaces', () => {
  it('keeps the rows with a name and both coordinates', () => {
    expect(
      readLocalMapPlaces([
        { name: 'Accra Mall', lat: 5.6, lng: -0.17 },
        { name: 'No position', lat: null, lng: 1 },
        { lat: 1, lng: 1 },
        null,
      ]),
    ).toEqual([{ name: 'Accra Mall', latitude: 5.6, longitude: -0.17 }]);
    expect(readLocalMapPlaces({ places: [] })).toEqual([]);
  });
});
