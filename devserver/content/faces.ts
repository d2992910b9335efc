import { encodePng } from './png';

/** Where the seeded people's pictures are served, on the server's own origin: "<prefix><name>". */
export const FACE_PREFIX = '/content/avatars/';

type Rgb = readonly [number, number, number];

/** How one seeded person is drawn. */
export interface FaceStyle {
  background: Rgb;
  skin: Rgb;
  hair: Rgb;
  shirt: Rgb;
  /** Long hair falls to the shoulders; short hair ends above the ears. */
  hairCut: 'long' | 'short';
  /** Glasses over the eyes. */
  glasses?: boolean;
}

/** The seeded people's pictures by file name (each user's row names its own). */
export const SEED_FACES: Readonly<Record<string, FaceStyle>> = {
  'lin-xiao.png': { background: [255, 214, 170], skin: [250, 215, 190], hair: [58, 40, 34], shirt: [47, 124, 246], hairCut: 'long' },
  'zhou-qiming.png': { background: [178, 222, 200], skin: [236, 196, 164], hair: [34, 34, 40], shirt: [120, 86, 200], hairCut: 'short', glasses: true },
};

/** The picture's side, in pixels; each pixel is the mean of SAMPLES × SAMPLES points, for smooth edges. */
const SIDE = 128;
const SAMPLES = 3;

type Shape = { colour: Rgb; inside: (x: number, y: number) => boolean };

const ellipse = (cx: number, cy: number, rx: number, ry: number) => (x: number, y: number) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const shade = ([r, g, b]: Rgb, by: number): Rgb => [r * by, g * by, b * by];

/** The shapes of a face, from the back to the front, on a 128 × 128 square. */
function shapes(style: FaceStyle): Shape[] {
  const head = ellipse(64, 58, 25, 29);
  const list: Shape[] = [];
  if (style.hairCut === 'long') list.push({ colour: style.hair, inside: (x, y) => ellipse(64, 62, 33, 40)(x, y) && y < 96 });
  list.push(
    { colour: style.shirt, inside: (x, y) => ellipse(64, 138, 50, 44)(x, y) },
    { colour: shade(style.skin, 0.9), inside: (x, y) => Math.abs(x - 64) < 9 && y > 78 && y < 100 && !ellipse(64, 138, 50, 44)(x, y) },
    { colour: shade(style.skin, 0.95), inside: (x, y) => ellipse(39, 62, 5, 7)(x, y) || ellipse(89, 62, 5, 7)(x, y) },
    { colour: style.skin, inside: head },
    // The hair over the forehead: the top of a larger ellipse, with a parting fringe.
    {
      colour: style.hair,
      inside: (x, y) => {
        if (!ellipse(64, 52, 29, 28)(x, y)) return false;
        const fringe = style.hairCut === 'long' ? 42 + Math.abs(x - 58) * 0.18 : 38 + Math.abs(x - 70) * 0.12;
        const sides = style.hairCut === 'long' && (x < 42 || x > 86) && y < 78;
        return y < fringe || sides;
      },
    },
    { colour: [238, 150, 150], inside: (x, y) => ellipse(49, 72, 5, 3)(x, y) || ellipse(79, 72, 5, 3)(x, y) },
    { colour: [45, 35, 35], inside: (x, y) => ellipse(54, 62, 3, 3.5)(x, y) || ellipse(74, 62, 3, 3.5)(x, y) },
    // The smile: a band of a circle, its lower part.
    { colour: [190, 70, 70], inside: (x, y) => y > 72 && Math.abs(Math.hypot(x - 64, y - 66) - 10) < 1.6 },
  );
  if (style.glasses) {
    const rim = (cx: number) => (x: number, y: number) => Math.abs(Math.hypot(x - cx, y - 62) - 7) < 1.1;
    list.push({ colour: [40, 40, 48], inside: (x, y) => rim(54)(x, y) || rim(74)(x, y) || (Math.abs(y - 61) < 0.9 && x > 60 && x < 68) });
  }
  return list;
}

/** A person's picture: the same style always draws the same file. */
export function drawFace(style: FaceStyle): Buffer {
  const list = shapes(style);
  const rgb = new Uint8Array(SIDE * SIDE * 3);
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          let colour = style.background;
          for (const shape of list) if (shape.inside(px, py)) colour = shape.colour;
          for (let c = 0; c < 3; c++) sum[c] += colour[c];
        }
      }
      for (let c = 0; c < 3; c++) rgb[(y * SIDE + x) * 3 + c] = Math.round(sum[c] / (SAMPLES * SAMPLES));
    }
  }
  return encodePng(SIDE, SIDE, rgb);
}

const drawn = new Map<string, Buffer>();

/** The picture of a seeded face by its file name (drawn once per process), or undefined for any other name. */
export function facePicture(name: string): Buffer | undefined {
  const style = Object.hasOwn(SEED_FACES, name) ? SEED_FACES[name] : undefined;
  if (!style) return undefined;
  let picture = drawn.get(name);
  if (!picture) {
    picture = drawFace(style);
    drawn.set(name, picture);
  }
  return picture;
}
