import { useEffect, useRef } from 'react';

import { useOnPageRemoved } from './use_page_signal';

/** True while the page is on the stack: answers that arrive after it was closed are ignored. */
export function useOpenRef() {
  const open = useRef(true);
  useOnPageRemoved(() => {
    open.current = false;
  });
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
