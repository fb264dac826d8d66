import { useEffect, useRef } from 'react';

/** True while the page is on the stack: answers that arrive after it was closed are ignored. */
export function useOpenRef() {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
