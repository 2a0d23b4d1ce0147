import type { ReactNode } from 'react';

// Placeholder until the shared state model lands.
export function MainStateProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
