export { LabelLogo, SizedLabelLogo, type LabelLogoProps, type SizedLabelLogoProps } from './LabelLogo';
export { DivisionLogo, type DivisionLogoProps } from './DivisionLogo';
export { divisionName, rankText, DIVISION_NAMES, UNRANKED_NAME } from './division';
export { LOGO_SHAPES, LOGO_SHAPE_COUNT, logoShape, type LogoShape } from './shapes';
export {
  LOGO_COLORS,
  LOGO_COLOR_COUNT,
  logoBackground,
  logoColor,
  type LogoColor,
  type GradientStop,
} from './colors';
