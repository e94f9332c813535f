import { useAtomValue } from 'jotai';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appStore } from '@/data/core/app_store';
import { HomeInlinePickupNotifier, HomeInlineScreen } from '@/data/home/home_inline';
import { inlineOpenTickProvider } from '@/data/home/inline_open_tick';
import { InlinePlaceholderPage } from '@/ui/home/inline_placeholder_page';
import { AnnouncementsScreen } from '@/ui/temel/announcements_screen';

interface InlinePageLook {
  title: string;
  image: string;
  /** What its "Geri" does; the guests page goes back to the pick-up page. */
  back: () => void;
}

const close = () => HomeInlinePickupNotifier.close();

// The module pages shown inline; each is its module's frame until that module's page is built here.
const PAGES: ReadonlyMap<HomeInlineScreen, InlinePageLook> = new Map([
  [HomeInlineScreen.pickup, { title: 'Çocuğumu Çağır', image: 'assets/images/cocugumucagir_menu.png', back: close }],
  [HomeInlineScreen.announcements, { title: 'Duyuru', image: 'assets/images/aktuel_menu.png', back: close }],
  [
    HomeInlineScreen.teacherCall,
    { title: 'Öğrenci Çağrısı', image: 'assets/images/ogrencicagrisi_menu.png', back: close },
  ],
  [
    HomeInlineScreen.deliveryControl,
    { title: 'Teslim Kontrol', image: 'assets/images/teslim_kontrol_menu.png', back: close },
  ],
  [HomeInlineScreen.deskCall, { title: 'Çağrı Gişesi', image: 'assets/images/cagri_gisesi_menu.png', back: close }],
  [
    HomeInlineScreen.parentGuests,
    {
      title: 'Geçici Veli',
      image: 'assets/images/cocugumucagir_menu.png',
      back: () => HomeInlinePickupNotifier.openPickup(),
    },
  ],
]);

/** The page of another module that the home shows in place of its tabs. */
export function HomeInlinePage({ screen }: { screen: HomeInlineScreen }) {
  const tick = useAtomValue(inlineOpenTickProvider, { store: appStore });
  const look = PAGES.get(screen);
  if (!look) return null;
  // Each bump of the tick builds the announcements afresh, so they load again.
  const key = screen === HomeInlineScreen.announcements ? `ann-${tick}` : screen;
  if (screen === HomeInlineScreen.announcements) {
    return (
      <View style={styles.fill} testID={`home-inline-${screen}`}>
        <AnnouncementsScreen key={key} embedded />
      </View>
    );
  }
  return (
    <InlinePlaceholderPage
      key={key}
      title={look.title}
      imageAsset={look.image}
      onBack={look.back}
      testID={`home-inline-${screen}`}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
