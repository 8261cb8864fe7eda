import { Geolocation } from '@capacitor/geolocation';

import type { LocationAccess } from './location-contract';

export type { Coordinates, LocationAccess, LocationPermission } from './location-contract';

export const capacitorLocation = {
  async checkPermission() {
    let status;
    try {
      status = await Geolocation.checkPermissions();
    } catch {
      // Android throws here when the location service is switched off.
      return 'unavailable';
    }
    if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
    if (status.location === 'denied') return 'denied';
    return 'prompt';
  },
  async currentPosition(timeoutMillis) {
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: timeoutMillis,
    });
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
  },
} satisfies LocationAccess;
