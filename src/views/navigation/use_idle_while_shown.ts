import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { whenIdle } from '../utils/when_idle';

/**
 * Runs `task` once this page is shown and the main thread has been idle `idleMoments` times, if the page
 * is still shown then: from now if it is shown, and again each time it is shown anew. `shownAt` is the
 * moment it was shown (`performance.now()`). Nothing is started while `wanted` is false, nor runs once
 * the page has closed. Focus is followed by listener, not by state, so the page is not drawn again when
 * it loses it.
 */
export function useIdleWhileShown(
  wanted: boolean,
  idleMoments: number,
  task: (shownAt: number) => void,
): void {
  const navigation = useNavigation();
  const run = useEffectEvent(task);
  useEffect(() => {
    if (!wanted) return;
    let open = true;
    const schedule = () => {
      const shownAt = performance.now();
      let idle = whenIdle();
      for (let moment = 1; moment < idleMoments; moment++) idle = idle.then(whenIdle);
      void idle.then(() => {
        if (open && navigation.isFocused()) run(shownAt);
      });
    };
    if (navigation.isFocused()) schedule();
    const stopFocus = navigation.addListener('focus', schedule);
    return () => {
      open = false;
      stopFocus();
    };
  }, [wanted, idleMoments, navigation]);
}
