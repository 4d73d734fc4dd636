/**
 * The maps' own colours: the marker, button and message drawn over a vendor map, and the local
 * stand-in map's streets. A vendor map's options take literal colours, so these are written out.
 */
export const MapColors = {
  myLocation: '#1A73E8',
  myLocationHalo: 'rgb(26 115 232 / 0.2)',
  buttonShadow: 'rgb(0 0 0 / 0.3)',
  ring: '#FFFFFF',
  button: '#FFFFFF',
  canvas: '#E5E3DF',
  message: '#475467',
  land: '#EEF2F6',
  road: '#FFFFFF',
  water: '#CFE3F7',
  place: '#E0483E',
  placeLabel: '#344054',
  labelHalo: '#FFFFFF',
} as const;
