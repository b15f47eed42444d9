/** A place on the earth, in degrees. */
export interface Place {
  longitude: number;
  latitude: number;
}

/** The location text the module sends: longitude, a comma and latitude, six decimals each. */
export const LOCATION_PATTERN = '^-?\\d{1,3}\\.\\d{6},-?\\d{1,2}\\.\\d{6}$';

/** Reads a location text; null when it is not one or lies outside the earth's ranges. */
export function parseLocation(text: string): Place | null {
  if (!new RegExp(LOCATION_PATTERN).test(text)) return null;
  const [longitude, latitude] = text.split(',').map(Number);
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null;
  return { longitude, latitude };
}

const EARTH_RADIUS_M = 6371008.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two places, in metres, to one decimal. */
export function distanceMetres(a: Place, b: Place): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  const metres = 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
  return Math.round(metres * 10) / 10;
}
