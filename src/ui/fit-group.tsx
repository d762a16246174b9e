import type { ComponentChildren } from 'preact';
import { useMemo } from 'preact/hooks';
import { FitGroupModel } from './fit-group-model';
import { FitGroupContext } from './fit-size';

/** Every `FitText` inside shows the one size at which all of them fit. */
export function FitGroup({ children }: { children?: ComponentChildren }) {
  const model = useMemo(() => new FitGroupModel(), []);
  return <FitGroupContext.Provider value={model}>{children}</FitGroupContext.Provider>;
}
