// The colour library's calls react-native-paper and React Navigation make, for the web build: the library itself
// converts between a dozen colour models and builds their conversion graph when it loads, a few KB of the
// start-up code for the two models these calls use. It parses and writes colours with the same
// colour-string package, and computes as the library's release 4 does, operation for operation, so every
// call gives the same result (pinned by scripts/web_colour_library.test.ts).
import colorString from 'color-string';

const between = (min, max) => (value) => Math.max(min, Math.min(max, value));
const LIMITS = {
  rgb: [between(0, 255), between(0, 255), between(0, 255)],
  hsl: [(hue) => ((hue % 360) + 360) % 360, between(0, 100), between(0, 100)],
};
const alphaLimit = between(0, 1);

/** A colour of the model `rgb` or `hsl`; as in the library, channels are limited when it is made. */
function Colour(model, channels, alpha) {
  this.model = model;
  this.color = [0, 1, 2].map((index) => {
    const channel = channels[index];
    return LIMITS[model][index](typeof channel === 'number' ? channel : 0);
  });
  this.valpha = alphaLimit(typeof alpha === 'number' ? alpha : 1);
}

const roundTo = (places) => (number) => Number(number.toFixed(places));

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  let s;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) {
    const value = l * 255;
    return [value, value, value];
  }
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

Colour.prototype = {
  rgb() {
    const channels = this.model === 'rgb' ? this.color : hslToRgb(this.color);
    return new Colour('rgb', channels, this.valpha);
  },
  hsl() {
    const channels = this.model === 'hsl' ? this.color : rgbToHsl(this.color);
    return new Colour('hsl', channels, this.valpha);
  },
  round(places) {
    return new Colour(this.model, this.color.map(roundTo(Math.max(places || 0, 0))), this.valpha);
  },
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Colour(this.model, this.color, alphaLimit(value));
  },
  string(places) {
    const self = this.round(typeof places === 'number' ? places : 1);
    return colorString.to[self.model](self.valpha === 1 ? self.color : [...self.color, this.valpha]);
  },
  toString() {
    return this.string();
  },
  hex() {
    return colorString.to.hex(this.rgb().round().color);
  },
  isDark() {
    // The YIQ brightness the library uses.
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  // As in the library, the changed lightness is limited only when the colour is next made again.
  lighten(ratio) {
    const hsl = this.hsl();
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  },
  darken(ratio) {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  // Sass's mix, as the library ports it.
  mix(mixinColour, weight) {
    if (!(mixinColour instanceof Colour)) throw new Error('Argument to "mix" was not a colour');
    const color1 = mixinColour.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.valpha - color2.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channel = (index) => w1 * color1.color[index] + w2 * color2.color[index];
    return new Colour(
      'rgb',
      [channel(0), channel(1), channel(2)],
      color1.valpha * p + color2.valpha * (1 - p),
    );
  },
};

/** `color(value)`: a colour the libraries' calls are made on, from a CSS colour or another colour. */
export default function color(value) {
  // As in the library: nothing is black, and a colour is copied.
  if (value === undefined || value === null) return new Colour('rgb', [0, 0, 0], 1);
  if (value instanceof Colour) return new Colour(value.model, value.color, value.valpha);
  const parsed = typeof value === 'string' ? colorString.get(value) : null;
  if (parsed === null || !(parsed.model in LIMITS)) {
    throw new Error('Unable to parse color from string: ' + value);
  }
  return new Colour(parsed.model, parsed.value, parsed.value[3]);
}
