import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import type { MainModel } from './ov_scoppedModel';

// The model never changes identity and never announces anything, so the context value is stable and no
// consumer re-renders because of it.
const MainModelContext = createContext<MainModel | null>(null);

export function MainModelProvider({ model, children }: { model: MainModel; children: ReactNode }) {
  return <MainModelContext.Provider value={model}>{children}</MainModelContext.Provider>;
}

export function useMainModel(): MainModel {
  const model = useContext(MainModelContext);
  if (model === null) {
    throw new Error('useMainModel() must be called inside <MainModelProvider>');
  }
  return model;
}
