import { createContext, type ReactNode, useCallback, useContext, useState, useSyncExternalStore } from 'react';

import { type MainState, MainStateModel } from '../../providers/main-state';

const MainStateContext = createContext<MainState | null>(null);

/**
 * Holds the one MainStateModel of the app root. The model is created once, on the first render,
 * and starts its own sign-in check. Screen tests hand in a model of their own through `model`.
 */
export function MainStateProvider({ children, model }: { children: ReactNode; model?: MainState }) {
  const [own] = useState<MainState>(() => model ?? new MainStateModel());
  return <MainStateContext.Provider value={model ?? own}>{children}</MainStateContext.Provider>;
}

/** The shared model, without re-rendering on its announcements: for press handlers and effects. */
export function useMainStateModel(): MainState {
  const model = useContext(MainStateContext);
  if (!model) throw new Error('useMainStateModel must be used inside MainStateProvider');
  return model;
}

/** The shared model; the calling component renders again on every announcement of the model. */
export function useMainState(): MainState {
  const model = useMainStateModel();
  const subscribe = useCallback((listener: () => void) => model.subscribe(listener), [model]);
  const version = useCallback(() => model.getVersion(), [model]);
  useSyncExternalStore(subscribe, version, version);
  return model;
}
