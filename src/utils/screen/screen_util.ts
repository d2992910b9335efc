import { Dimensions } from 'react-native';

/** The design size every layout is drawn for; sizes scale from it to the window. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

function windowSize() {
  return Dimensions.get('window');
}

/** A design width, scaled to the window's width. */
export function setWidth(value: number): number {
  return (value * windowSize().width) / DESIGN_WIDTH;
}

/** A design height, scaled to the window's height. */
export function setHeight(value: number): number {
  return (value * windowSize().height) / DESIGN_HEIGHT;
}

/**
 * A design font size, scaled with the window's width. The system's font scaling is left out:
 * texts drawn with it also set `allowFontScaling={false}`.
 */
export function setSp(value: number): number {
  return setWidth(value);
}
