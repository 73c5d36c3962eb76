export * from './widgets/texts';
export * from './widgets/AppBar';
export * from './widgets/buttons';
export * from './widgets/textFields';
export * from './widgets/cells';
export * from './widgets/form';
export { smoothCorners, raised } from './widgets/shapes';
export { getScreenPercentSize, getWidthPercentSize, getHorizontalSpace } from './SizeConfig';
