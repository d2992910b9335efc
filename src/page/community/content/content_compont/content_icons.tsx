/*
 * Draws the small icons of the content controls as inline SVG. The components are stateless and
 * share a 24 by 24 view box, so `size` scales outlines and stroke widths together. Where an icon
 * has an on and an off look, its test id names the current one, which lets tests read the state
 * without inspecting paths.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { KitColors } from '../../../../common/kit/kit_colors';

/** The thumbs-up of the like control. */
export function ThumbsUpIcon(props: { size: number; color: string; filled: boolean }) {
  // The cuff is always filled; only the hand switches between filled and outlined, and both take
  // the caller's colour.
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24" testID={props.filled ? 'thumbs-up-on' : 'thumbs-up-off'}>
      <Path d="M3 10h3v10H3z" fill={props.color} />
      <Path
        d="M8 20h8.6a2 2 0 0 0 2-1.6l1.3-6.4A2 2 0 0 0 18 9.6h-4.4l.7-3.6a1.7 1.7 0 0 0-3.2-1L8 10z"
        fill={props.filled ? props.color : 'none'}
        stroke={props.color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The open eye before the read count. */
export function ReadIcon(props: { size: number }) {
  // Pupil and outline are strokes without fill, so the background shows through.
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12z" fill="none" stroke={KitColors.darkGrey} strokeWidth={1.6} />
      <Circle cx={12} cy={12} r={3} fill="none" stroke={KitColors.darkGrey} strokeWidth={1.6} />
    </Svg>
  );
}

/** The share arrow of the bottom bars. */
export function ShareIcon(props: { size: number }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M14 5l6 6-6 6v-3.6C9 13.4 5.6 15 3 19c.8-5.2 4-9.6 11-10.4z" fill="none" stroke={KitColors.text} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

/** The star of the collect control: gold and filled once collected. */
export function CollectIcon(props: { size: number; collected: boolean }) {
  // One colour serves both stroke and fill, so an uncollected star is a bare outline in the text
  // colour.
  const color = props.collected ? '#F7B500' : KitColors.text;
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24" testID={props.collected ? 'collect-on' : 'collect-off'}>
      <Path
        d="M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9z"
        fill={props.collected ? color : 'none'}
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The bin of the delete button. */
export function DeleteForeverIcon(props: { size: number }) {
  // The white cross must come after the bin, since later SVG elements paint over earlier ones.
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" fill={KitColors.grey} />
      <Path d="M9.5 11l5 5M14.5 11l-5 5" stroke={KitColors.white} strokeWidth={1.5} />
    </Svg>
  );
}
