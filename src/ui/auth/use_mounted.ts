import { useCallback, useEffect, useRef } from 'react';

/** A stable function that answers whether the screen is still shown; late answers check it. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
