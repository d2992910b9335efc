import { useState } from 'react';
import Svg, { ClipPath, Defs, Image as SvgImage, Path } from 'react-native-svg';

import { setWidth } from '../../utils/screen/screen_util';

/** The blob outline of the lobby avatars, for a box of w × h in its own coordinates. */
export function backgroundClipperPath(w: number, h: number): string {
  const n = (v: number) => Number(v.toFixed(3));
  return [
    `M${n(0.6)} ${n(0.5 * h)}`,
    `Q${n(1.0)} ${n(0.98 * h)} ${n(0.43 * w)} ${n(h)}`,
    `L${n(0.48 * w)} ${n(h)}`,
    `Q${n(1.02 * w)} ${n(h)} ${n(0.95 * w)} ${n(0.4 * h)}`,
    `Q${n(0.89 * w)} 2.5 ${n(0.5 * w)} 2.5`,
    `L${n(0.45 * w)} 2.5`,
    `Q1 3.5 ${n(0.6)} ${n(0.5 * h)}`,
    'Z',
  ].join(' ');
}

let clipIds = 0;

/** A network picture clipped to the blob outline; both sides follow the screen width. */
export class ClipAvatar {
  static userAvatarClip(url: string, height: number, width: number) {
    return <BlobAvatar url={url} width={setWidth(width)} height={setWidth(height)} />;
  }
}

function BlobAvatar(props: { url: string; width: number; height: number }) {
  const [id] = useState(() => `blob${(clipIds += 1)}`);
  const { width, height } = props;
  return (
    <Svg width={width} height={height} testID="clip-avatar">
      <Defs>
        <ClipPath id={id}>
          <Path d={backgroundClipperPath(width, height)} />
        </ClipPath>
      </Defs>
      <SvgImage href={props.url} width={width} height={height} preserveAspectRatio="xMidYMid slice" clipPath={`url(#${id})`} />
    </Svg>
  );
}
