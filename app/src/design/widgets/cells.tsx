/*
 * Gives content its surface, in two ways: wrappers that put a shadowed view around a child, and
 * functions that return a style for the caller to apply. The shadows of the wrappers are tinted
 * with the constant primary colour, while the decorations take theirs from the current palette.
 */
import { ReactNode } from 'react';
import { View, ViewStyle } from 'react-native';
import { Constant, currentPalette } from '../Constant';
import { getScreenPercentSize, useSizeConfig } from '../SizeConfig';
import { raised, smoothCorners } from './shapes';
import { fixedColors } from '../fixedColors';

// `bottomRadius` is for a child whose lower corners are square, so the surface and its shadow keep its shape.
export function getCellMaterialWidget(child: ReactNode, radius: number, size: number, bottomRadius = radius) {
  const corners: ViewStyle = {
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomLeftRadius: bottomRadius,
    borderBottomRightRadius: bottomRadius,
  };
  // The shadow follows the size passed in: 40 gives an elevation of 14, so a blur of 14 dropped by
  // 7.
  return <View style={[corners, raised(size * 0.35, Constant.primaryColor, 0.4)]}>{child}</View>;
}

/**
 * A component of its own so that the size hook has somewhere to run; getMaterialCell stays a plain
 * call.
 */
function MaterialCell({ child }: { child: ReactNode }) {
  const size = useSizeConfig();
  const style = [
    { borderRadius: getScreenPercentSize(size, 1) },
    raised(getScreenPercentSize(size, 5), Constant.primaryColor, 0.1),
  ];
  return <View style={style}>{child}</View>;
}

export function getMaterialCell(child: ReactNode) {
  return <MaterialCell child={child} />;
}

export function getDecorationWithRadius(radius: number): ViewStyle {
  // Read at the moment of the call, so the style must be built again during render to follow a
  // palette change.
  const palette = currentPalette();
  return {
    ...smoothCorners(radius),
    backgroundColor: palette.backgroundColor,
    borderWidth: 0.1,
    borderColor: palette.iconColor,
  };
}

export function getDecorationWithBorder(radius: number, borderColor: string): ViewStyle {
  const palette = currentPalette();
  // The shadow swaps the alpha at the end of the colour for 0.15: rgba(0, 0, 0, 0.6) becomes
  // rgba(0, 0, 0, 0.15). This relies on an rgba string; a hex colour would pass through unchanged.
  return {
    ...smoothCorners(radius),
    backgroundColor: palette.backgroundColor,
    borderWidth: 1,
    borderColor,
    boxShadow: `0px 1px 3px ${palette.subTextColor.replace(/[\d.]+\)$/, '0.15)')}`,
  };
}

export function getOutLineBorder(radius: number): ViewStyle {
  return { borderRadius: radius, borderWidth: 2, borderColor: fixedColors.white };
}
