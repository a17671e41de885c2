// Stand-in until the cloud subsystem lands: opens the map picker at a
// location, or at the default point for a missing or zero one.

const DEFAULT_POINT = { latitude: 39.884026, longitude: 116.771413 };

export function openMap(
  navigation: any,
  title: string,
  coordinate: { latitude?: number; longitude?: number } | undefined,
  address: string | undefined,
  saveCallback: (result: any) => void,
  opened?: (result: object) => void,
  failure?: (message: string) => void,
) {
  const zero =
    !coordinate ||
    !Number(coordinate.latitude) ||
    !Number(coordinate.longitude);
  try {
    navigation?.navigate('mapScreen', {
      title,
      address,
      coordinate: zero ? DEFAULT_POINT : coordinate,
      saveCallback,
    });
    opened?.({});
  } catch (e) {
    failure?.(e instanceof Error ? e.message : String(e));
  }
}
