import React, { Suspense } from 'react';

import { FoliantoLoadingScaffold } from '@/ui/folianto/folianto_loading_scaffold';

// The game's screens load on first use; the loading screen is small and ships with the entry.
const FoliantoLauncher = React.lazy(() =>
  import('@/ui/folianto/folianto_launcher').then((m) => ({ default: m.FoliantoLauncher })),
);

export function FoliantoRoute({ onBack }: { onBack: () => void }) {
  return (
    <Suspense fallback={<FoliantoLoadingScaffold failed={false} onBack={onBack} />}>
      <FoliantoLauncher />
    </Suspense>
  );
}
