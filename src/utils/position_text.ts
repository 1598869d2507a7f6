// The date line and the position line of the signature pages.

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "date: dd/MM/y, time: HH:mm" in local time. */
export function signatureDateTimeText(now: Date, date: string, time: string): string {
  const day = `${pad2(now.getDate())}/${pad2(now.getMonth() + 1)}/${now.getFullYear()},`;
  return `${date}: ${day} ${time}: ${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
}

/** "GPS: lat, lng", the latitude cut to 8 characters and the longitude to 9. */
export function gpsText(latitude: number | null, longitude: number | null): string {
  const lat = latitude === null ? '0' : String(latitude);
  const lng = longitude === null ? '0' : String(longitude);
  return `GPS: ${lat.slice(0, 8)}, ${lng.slice(0, 9)}`;
}
