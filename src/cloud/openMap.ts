import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import { getCurrentRegion } from '../navigators/IdentityApi';
import { stringIsEmpty } from '../utils/StringUtils';

// Opens the location picker for a device's position. The region lookup only
// has to succeed: the picker is not opened when the host cannot answer it.

export interface Coordinate {
  latitude?: number;
  longitude?: number;
}

export const DEFAULT_MAP_POINT = { latitude: 39.884026, longitude: 116.771413 };

/** The point the picker starts from: the given one, or the default when either half is missing or 0. */
export function mapStartPoint(
  coordinate: Coordinate | undefined | null,
): Required<Coordinate> {
  if (
    !coordinate ||
    coordinate.latitude === undefined ||
    coordinate.latitude === null ||
    coordinate.longitude === undefined ||
    coordinate.longitude === null ||
    Number(coordinate.latitude) === 0 ||
    Number(coordinate.longitude) === 0
  ) {
    return { ...DEFAULT_MAP_POINT };
  }
  // both halves are checked above
  return coordinate as Required<Coordinate>;
}

export function openMap(
  navigation:
    Pick<StackNavigationProp<RootStackParamList>, 'navigate'> | undefined,
  title: string | undefined | null,
  coordinate: Coordinate | undefined | null,
  address: string | undefined | null,
  saveCallback: (result: { address?: string; coordinate?: Coordinate }) => void,
  success?: (result: object) => void,
  failure?: (message: string) => void,
) {
  const params = {
    title: stringIsEmpty(title) ? '' : String(title),
    address: stringIsEmpty(address) ? '' : String(address),
    coordinate: mapStartPoint(coordinate),
    saveCallback,
  };
  getCurrentRegion(
    () => {
      navigation?.navigate('mapScreen', params);
      success?.({});
    },
    message => failure?.(message),
  );
}
