export { colors, flex, image, layout, sizes, type ImageResizeName, type SizeAtomName } from './atoms';
export { convertPxValue, DESIGN_SIZE, dp2px, px2dp, styledConfig, units } from './scale';
