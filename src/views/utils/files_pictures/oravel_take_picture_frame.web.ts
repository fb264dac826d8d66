import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { CameraFacing, CameraFrame, FrameWatch } from './oravel_take_picture_box';

/**
 * The browser's camera view is a video that fills its box (cropping what does not fit) and that it
 * flips for a camera it takes for a front one, while the capture is the whole frame, unflipped. The
 * video's own size and transform tell both, once its first frames have arrived.
 */
export function useCameraFrame(_facing: CameraFacing, shown: boolean): FrameWatch {
  const wrapper = useRef<View>(null);
  const [frame, setFrame] = useState<CameraFrame>();

  useEffect(() => {
    const node = wrapper.current as unknown as HTMLElement | null;
    const video = shown ? node?.querySelector('video') : null;
    if (!video) return;
    const measure = () => {
      if (!video.videoWidth || !video.videoHeight) return;
      const transform = getComputedStyle(video).transform;
      setFrame({
        aspect: video.videoWidth / video.videoHeight,
        mirrored: transform !== 'none' && new DOMMatrix(transform).a < 0,
      });
    };
    measure();
    // A phone turned over sends frames of the other shape: the video announces it as a resize.
    video.addEventListener('loadedmetadata', measure);
    video.addEventListener('resize', measure);
    return () => {
      video.removeEventListener('loadedmetadata', measure);
      video.removeEventListener('resize', measure);
    };
  }, [shown]);

  return { wrapper, frame };
}
