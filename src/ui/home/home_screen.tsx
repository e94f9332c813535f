/*
 * Composes the home from two controllers: the shell holds the selected tab, the built tabs, the
 * weather and the highlighted entry, and the menu controller supplies menus and favourites. Their
 * snapshots flow down to the tabs, while taps flow back as calls on a controller or the router.
 * With no inline page open the tabs and the bar show; otherwise the tabs stay mounted but hidden
 * and the page takes their place. The tabs are memoised, so the props handed to them decide when
 * they render. The shell is started in an effect, ahead of its first-frame work, and disposed on
 * unmount.
 */
import { useAtomValue, useStore } from 'jotai';
import React, { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appStore } from '@/data/core/app_store';
import { logFailure } from '@/data/core/debug_log';
import { serverReachProvider } from '@/data/device/server_reach';
import { StoreUpdateCheck } from '@/data/device/store_update_check';
import { homeInlinePickupProvider, HomeInlineScreen } from '@/data/home/home_inline';
import { PhotoOutbox } from '@/data/outbox/photo_outbox';
import { onContentLocaleChange } from '@/ui/home/content_locale_change';
import { DanivarTab } from '@/ui/home/danivar_tab';
import { HomeBottomBar } from '@/ui/home/home_bottom_bar';
import { HomeFavoritesContent } from '@/ui/home/home_favorites_content';
import { HomeHeader } from '@/ui/home/home_header';
import { HomeInlinePage } from '@/ui/home/home_inline_page';
import type { HomeMenuController, HomeMenuState } from '@/ui/home/home_menu_controller';
import { HomeShellController, type HomeShellDependencies, type HomeShellState } from '@/ui/home/home_shell_controller';
import { HOME_TABS, HomeTab, type HomeTabIndex } from '@/ui/home/home_tab';
import { ModulesGrid } from '@/ui/home/modules_grid';
import { ServerDownStrip } from '@/ui/home/server_down_strip';
import { TabActivityContext } from '@/ui/home/tab_activity';
import { useHomeMenu } from '@/ui/home/use_home_menu';
import type { AppRouter } from '@/ui/navigation/app_router';
import { useAppRouter, useBackGuard } from '@/ui/navigation/router_hooks';
import { NotificationsScreen } from '@/ui/notifications/notifications_screen';
import { ProfileHubScreen } from '@/ui/profile/profile_hub_screen';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { showStoreUpdateModal } from '@/ui/shared/store_update_modal';
import { showNewAnnouncementNotice } from '@/ui/temel/announcement_notice';
import { AINetworkBackground } from '@/ui/theme/ai_network_background';
import { useThemeData } from '@/ui/theme/theme_access';
import { showYolmeraPushNotice } from '@/ui/yolmera/yolmera_notice';

type StateContainer = ReturnType<typeof useStore>;

/**
 * The game has a bar item but no tab: it is pushed as a route over the home, so the selected tab
 * stays as it was.
 */
const GAME_PATH = '/folianto';

export interface HomeScreenProps {
  /** The signed-in user's role as stored; compared lower-cased. */
  role: string;
  /** The name to show when the bootstrap record has none. */
  userName: string;
}

/**
 * Wraps the router, the notices and the services in plain functions, so the shell controller can
 * run without navigation or rendered UI, as its own tests do.
 */
function routedShellDependencies(router: AppRouter, container: StateContainer): HomeShellDependencies {
  return {
    popToFirst: () => router.popToFirst(),
    push: (path) => void router.push(path),
    // A function, not a value: the path has to be read when a push arrives, long after this object
    // was built.
    currentPath: () => router.path,
    showAnnouncementNotice: showNewAnnouncementNotice,
    showYolmeraNotice: showYolmeraPushNotice,
    checkStoreUpdate: () => StoreUpdateCheck.maybeCheck(),
    showStoreUpdate: showStoreUpdateModal,
    flushOutbox: () => PhotoOutbox.flush(container),
  };
}

/**
 * The shell and menu fields are state snapshots that change by replacement, while the controller
 * is the live object that the tabs call back into.
 */
interface TabsProps {
  role: string;
  userName: string;
  shell: HomeShellState;
  menu: HomeMenuState;
  controller: HomeMenuController;
  shown: boolean;
}

/**
 * Leaving shown out is what keeps the memo effective: if it were passed, opening an inline page
 * would change a prop of each built tab and render them all again. Visibility reaches the tab's
 * content through TabActivityContext instead, which memo does not block.
 */
type KeptTabProps = Omit<TabsProps, 'shown'> & { index: HomeTabIndex };

// A tab renders again only when what it shows changes: an inline page opening over the tabs, or closing, leaves
// every built tab as it is.
const KeptTab = memo(function KeptTab({ index, role, userName, shell, menu, controller }: KeptTabProps) {
  // The tabs' callbacks return nothing to wait on, so a rejected promise would go unhandled. It is
  // logged under the step's name instead.
  const quietly = (step: string, work: () => Promise<unknown>) =>
    void work().catch((error: unknown) => logFailure(`HomeScreen ${step}`, error));
  switch (index) {
    // The favourites are computed from the controller during render, so a change inside the
    // controller shows up only once a prop of this memoised tab, such as the menu state, changes
    // with it.
    case HomeTab.home:
      return (
        <HomeFavoritesContent
          header={
            <HomeHeader
              role={role}
              userName={userName}
              displayName={menu.displayName}
              photoUrl={menu.photoUrl}
              genderCode={menu.genderCode}
              weather={shell.weather}
            />
          }
          menuLoading={menu.menuLoading}
          favorites={controller.favoriteFeatures()}
          onReorder={(from, to) => quietly('favourite move', () => controller.reorderFavorites(from, to))}
          onOpen={(entry) => quietly('menu open', () => controller.openFeature(entry))}
        />
      );
    case HomeTab.screens:
      return (
        <ModulesGrid
          menus={menu.menus}
          menuLoading={menu.menuLoading}
          menuError={menu.menuError}
          favoriteIds={menu.favoriteIds}
          onOpen={(entry) => quietly('menu open', () => controller.openFeature(entry))}
          onToggleFavorite={(id) => quietly('favourite', () => controller.toggleFavorite(id))}
          onReload={() => quietly('menu reload', () => controller.load({ forceRefresh: true }))}
        />
      );
    case HomeTab.assistant:
      return <DanivarTab menuLoading={menu.menuLoading} showDanivar={menu.showDanivar} />;
    case HomeTab.notifications:
      return <NotificationsScreen highlightId={shell.highlightId} />;
    case HomeTab.profile:
      return <ProfileHubScreen />;
  }
});

/** The five tabs stacked; a tab is built when first selected and stays mounted, hidden, afterwards. */
function HomeTabs({ shown, ...tab }: TabsProps) {
  const { shell } = tab;
  return (
    <View style={shown ? styles.fill : styles.hidden} testID={shown ? 'home-tabs' : undefined}>
      {HOME_TABS.map((index) => {
        // A tab is active only if it is selected and no inline page covers the tabs. With the
        // profile selected under an open page, its own view keeps the fill style, but this is
        // false, so it takes no touches and its content is told that it is inactive.
        const visible = shown && index === shell.tab;
        return (
          <View
            key={index}
            style={index === shell.tab ? styles.fill : styles.hidden}
            pointerEvents={visible ? 'auto' : 'none'}
            testID={`home-tab-${index}`}
          >
            {shell.builtTabs.has(index) && (
              <TabActivityContext.Provider value={visible}>
                <KeptTab index={index} {...tab} />
              </TabActivityContext.Provider>
            )}
          </View>
        );
      })}
    </View>
  );
}

/** The screen every signed-in user lands on: the tabs and their bar, or a module's page inline. */
export function HomeScreen({ role, userName }: HomeScreenProps) {
  const container = useStore();
  const router = useAppRouter();
  const theme = useThemeData();
  const insets = useSafeInsets();
  // The lazy initialiser builds one controller for the life of the mount; it keeps the router and
  // container of the first render.
  const [shell] = useState(
    () => new HomeShellController({ container, dependencies: routedShellDependencies(router, container) }),
  );
  // The shell has to exist first, because its onMenuApplied hears of applied menus and leaves the
  // assistant tab when the school no longer has the assistant.
  const { controller, state: menu } = useHomeMenu(role, userName, undefined, shell.onMenuApplied);
  const shellState = useSyncExternalStore(shell.subscribe, shell.getSnapshot, shell.getSnapshot);
  // The inline page is kept in appStore, not in the Provider's container, so the store is named
  // here. Without it the home would read a separate copy of the atom and miss what
  // HomeInlinePickupNotifier sets.
  const inline = useAtomValue(homeInlinePickupProvider, { store: appStore });
  const reach = useAtomValue(serverReachProvider);
  const firstFrameDone = useRef(false);

  // Declared before the first-frame effect, and effects of a component run in order, so the shell
  // is listening by the time firstFrame is called.
  useEffect(() => {
    shell.start();
    return () => shell.dispose();
  }, [shell]);

  useEffect(
    () =>
      onContentLocaleChange(container, () => {
        // Relabelling does not wait for the reload, so it takes effect even if the request is slow
        // or fails.
        controller.relabel();
        void controller
          .load({ forceRefresh: true, silent: true })
          .catch((error: unknown) => logFailure('HomeScreen locale reload', error));
      }),
    [container, controller],
  );

  // Effects run once the first frame is on screen.
  useEffect(() => {
    // The ref lets the first-frame work run once per mount, even if the effect runs again.
    if (firstFrameDone.current) return;
    firstFrameDone.current = true;
    shell.firstFrame();
  }, [shell]);

  // The back gesture never pops the home.
  useBackGuard(() => shell.back());

  const showTabs = inline === HomeInlineScreen.none;
  // A new object on each render is harmless here: it is spread into single props, and memo
  // compares those one by one.
  const tabsProps: TabsProps = { role, userName, shell: shellState, menu, controller, shown: showTabs };
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.screenBackground }]} testID="home-screen">
      <AINetworkBackground />
      <View style={[styles.column, { paddingTop: insets.top }]}>
        {reach.schoolDown && <ServerDownStrip />}
        <View style={styles.fill}>
          <HomeTabs {...tabsProps} />
          {!showTabs && (
            // The page pads for the status bar itself; the home has done that already.
            <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
              <HomeInlinePage screen={inline} />
            </SafeAreaInsetsContext.Provider>
          )}
        </View>
        {showTabs && (
          <HomeBottomBar
            tab={shellState.tab}
            showDanivar={menu.showDanivar}
            showFolianto={menu.showFolianto}
            onSelect={(index) => shell.selectTab(index)}
            onGame={() => void router.push(GAME_PATH)}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The hidden style takes a view out of the layout without unmounting it, so a tab keeps its local
 * state while another one is shown.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
