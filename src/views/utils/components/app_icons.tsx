import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { useSyncExternalStore } from 'react';

import { reloadFontWhenOnline } from './icon_font_reload';

// The Material Community icons the app and react-native-paper draw, and only those: the full glyph map
// would weigh about 200 KB in the first page's JavaScript. The bundler hands this set to
// react-native-paper in place of the full one (see metro.config.js). Icons are decorative: their buttons carry the labels.
const GLYPHS = {
  'account-edit': 984764,
  'alert-circle': 983080,
  'alert-outline': 983082,
  'arrow-left': 983117,
  'arrow-right': 983124,
  calendar: 983277,
  'calendar-month': 986647,
  camera: 983296,
  'camera-off': 984543,
  check: 983340,
  'checkbox-blank-outline': 983345,
  'checkbox-marked': 983346,
  'check-circle': 984544,
  'chevron-down': 983360,
  'chevron-left': 983361,
  'chevron-right': 983362,
  'chevron-up': 983363,
  close: 983382,
  'close-circle': 983385,
  'cloud-off-outline': 983396,
  'exit-to-app': 983558,
  eye: 983560,
  'eye-off': 983561,
  'file-document': 983577,
  home: 983772,
  image: 983785,
  'image-multiple': 983801,
  'lock-reset': 984947,
  logout: 983875,
  magnify: 983881,
  menu: 983900,
  'menu-down': 983901,
  'menu-up': 983904,
} as const;

export type AppIconName = keyof typeof GLYPHS;

const IconSet = createIconSet(
  GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

// Whether the icon font came in by a second load, after a first one failed; the icons drawn blank then
// are drawn anew.
let fontBack = false;
let reloading = false;
const drawnAnew = new Set<() => void>();
const followFontBack = (drawAnew: () => void) => {
  drawnAnew.add(drawAnew);
  return () => drawnAnew.delete(drawAnew);
};

function reloadFont() {
  if (reloading) return;
  reloading = true;
  void reloadFontWhenOnline(IconSet.font).then(() => {
    fontBack = true;
    drawnAnew.forEach((drawAnew) => drawAnew());
  });
}

/**
 * An icon drawn before its font has arrived loads the font itself, and the icon set leaves that load's
 * failure unhandled when the network is gone: the icon stays blank until the font arrives by another load,
 * which the first failure starts, tried again whenever the link returns.
 */
class GuardedIconSet extends IconSet {
  override async componentDidMount() {
    try {
      await super.componentDidMount?.();
    } catch {
      console.log('icons: the icon font did not load');
      reloadFont();
    }
  }
}

type Props = Omit<ComponentProps<typeof IconSet>, 'name'> & { name: AppIconName };

export default function AppIcon(props: Props) {
  const back = useSyncExternalStore(followFontBack, () => fontBack);
  // Drawn anew once the font is back: a new icon finds it loaded.
  return <GuardedIconSet key={back ? 'font back' : 'first'} {...props} aria-hidden />;
}
