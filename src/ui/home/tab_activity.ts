import { createContext, useContext } from 'react';

/** False inside a tab that is kept mounted but not shown; its animations pause. */
export const TabActivityContext = createContext(true);

export function useTabActive(): boolean {
  return useContext(TabActivityContext);
}
