import { ViewStyle } from 'react-native';
import { withOpacity } from '../colors';

// Continuous-curvature corners where the platform draws them, ordinary ones elsewhere.
export function smoothCorners(radius: number): ViewStyle {
  return { borderRadius: radius, borderCurve: 'continuous' };
}

// A raised surface: the shadow grows with the elevation, tinted like the palette asks.
export function raised(elevation: number, shadowArgb: number, opacity: number): ViewStyle {
  if (elevation <= 0) return {};
  const blur = Math.round(elevation * 10) / 10;
  return { boxShadow: `0px ${Math.round(blur / 2)}px ${blur}px ${withOpacity(shadowArgb, opacity)}` };
}
