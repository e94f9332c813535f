/*
 * Boots the game when the screen mounts and then shows the screen for the controller's phase. The
 * effect opens the key-value store, reads the player from it, builds a controller and waits for
 * enter(); the controller goes into state after that, so the loading screen stands in until then.
 * The launcher owns the controller and disposes it on failure or unmount.
 */
import React, { useEffect, useState } from 'react';

import { logFailure } from '@/data/core/debug_log';
import { FoliantoController } from '@/data/folianto/folianto_controller';
import { FoliantoIdentity } from '@/data/folianto/folianto_identity';
import { openKeyValueStore } from '@/platform/key_value';
import { CitySelectScreen } from '@/ui/folianto/city_select_screen';
import { FoliantoDisabledScaffold } from '@/ui/folianto/folianto_disabled_scaffold';
import { FoliantoLoadingScaffold } from '@/ui/folianto/folianto_loading_scaffold';
import { FoliantoShell } from '@/ui/folianto/folianto_shell';
import { useFoliantoController } from '@/ui/folianto/use_folianto_controller';
import { useAppRouter } from '@/ui/navigation/router_hooks';

const HOME_PATH = '/home';

/** The screen of "/folianto": works out the player, enters the game and shows the screen of its phase. */
export function FoliantoLauncher() {
  const router = useAppRouter();
  const [controller, setController] = useState<FoliantoController | null>(null);
  const [failed, setFailed] = useState(false);
  useFoliantoController(controller);

  useEffect(() => {
    let mounted = true;
    // Held outside the async function so that the cleanup can reach a controller whose enter() is
    // still running and which state does not know yet.
    let owned: FoliantoController | null = null;
    void (async () => {
      try {
        const prefs = await openKeyValueStore();
        const who = FoliantoIdentity.read(prefs);
        owned = new FoliantoController({
          displayName: who.displayName,
          playerId: who.playerId,
          prefs,
          schoolId: who.schoolId,
        });
        await owned.enter();
        if (mounted) setController(owned);
        else owned.dispose();
      } catch (error) {
        logFailure('FoliantoLauncher boot', error);
        owned?.dispose();
        // Cleared so that the cleanup does not dispose the failed controller a second time.
        owned = null;
        if (mounted) setFailed(true);
      }
    })();
    return () => {
      mounted = false;
      owned?.dispose();
    };
  }, []);

  const goBack = () => {
    // When the game is the first screen on the stack there is nothing to pop, so home takes its
    // place.
    if (router.canPop()) router.pop();
    else router.go(HOME_PATH);
  };

  if (!controller) return <FoliantoLoadingScaffold failed={failed} onBack={goBack} />;
  switch (controller.phase) {
    case 'loading':
      return <FoliantoLoadingScaffold failed={false} onBack={goBack} />;
    case 'disabled':
      return <FoliantoDisabledScaffold onBack={goBack} />;
    case 'needCity':
      return <CitySelectScreen controller={controller} onBack={goBack} />;
    case 'playing':
      return <FoliantoShell controller={controller} onBack={goBack} />;
  }
}
