import { ViewStyle } from 'react-native';
import { type Argb, withOpacity } from '../colors';

// Continuous-curvature corners where the platform draws them, ordinary ones elsewhere.
export function smoothCorners(radius: number): ViewStyle {
  return { borderRadius: radius, borderCurve: 'continuous' };
}

// A raised surface: the shadow grows with the elevation, tinted like the palette asks. It stops growing
// where it would spread over the neighbouring cards and shade them.
const maxBlur = 24;

export function raised(elevation: number, shadow: Argb | string, opacity: number): ViewStyle {
  if (elevation <= 0) return {};
  const blur = Math.round(Math.min(elevation, maxBlur) * 10) / 10;
  return { boxShadow: `0px ${Math.round(blur / 2)}px ${blur}px ${withOpacity(shadow, opacity)}` };
}
