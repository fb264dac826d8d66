import type { ImageSourcePropType } from 'react-native';

// The carousel illustrations, in the order of their captions.
export const Images = {
  carouselimages: [
    require('../../../assets/images/presentations/oravel_etape1.png'),
    require('../../../assets/images/presentations/oravel_etape2.png'),
    require('../../../assets/images/presentations/oravel_etape3.png'),
    require('../../../assets/images/presentations/oravel_etape4.png'),
  ] as readonly ImageSourcePropType[],
} as const;
