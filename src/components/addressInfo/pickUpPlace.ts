/** Where a pick-up point's `coordinate` ("latitude,longitude") puts it on the map; undefined when it names no place. */
export function pickUpPlace(coordinate: string | undefined): { latitude: number; longitude: number } | undefined {
  const [latitude, longitude] = (coordinate ?? '').split(',').map((part) => (part.trim() === '' ? NaN : Number(part)))
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined
  return { latitude: latitude!, longitude: longitude! }
}
