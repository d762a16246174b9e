import { type ComponentChildren, createContext } from 'preact';
import { useMemo } from 'preact/hooks';
import { FitGroupModel } from './fit-size';

export const FitGroupContext = createContext<FitGroupModel | undefined>(undefined);

/** Every `FitText` inside shows the one size at which all of them fit. */
export function FitGroup({ children }: { children?: ComponentChildren }) {
  const model = useMemo(() => new FitGroupModel(), []);
  return <FitGroupContext.Provider value={model}>{children}</FitGroupContext.Provider>;
}
