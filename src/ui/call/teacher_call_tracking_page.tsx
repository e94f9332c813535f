import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HomeInlinePickupNotifier } from '@/data/home/home_inline';
import { CallListCard } from '@/ui/call/call_list_card';
import { DeviceChip } from '@/ui/call/device_chip';
import { useTeacherCallTracking } from '@/ui/call/use_teacher_call_tracking';
import { clipName } from '@/ui/call/watch_scope';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { CallButtonArt } from '@/ui/shared/call_button_art';
import { HubBottomBar } from '@/ui/shared/hub_bottom_bar';
import { MenuImageArt } from '@/ui/shared/menu_image_art';
import { NeonScreenHeader } from '@/ui/shared/neon_screen_header';
import { NotificationPermissionBanner } from '@/ui/shared/notification_permission_banner';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { useThemeData } from '@/ui/theme/theme_access';

const PROMPT = 'Lütfen Takibe Başlamak İçin Sağ Üst Menüden Seçim Yapınız';

/** The calls waiting in the scope this phone watches, with their dispatch. */
export function TeacherCallTrackingPage({ embedded }: { embedded: boolean }) {
  const strings = useUiStrings();
  const theme = useThemeData();
  const insets = useSafeInsets();
  const t = useTeacherCallTracking();
  const ink = theme.dark ? '#F8FAFC' : '#0A192F';
  const title = strings.t('teacher_call.title');

  const list = (
    <ScrollView
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void t.refresh()} />}
      testID="teacher-call-list"
    >
      <NotificationPermissionBanner />
      <View style={styles.gap} />
      {t.watch ? (
        t.visible.map((call) => {
          const className =
            call.className !== ''
              ? call.className
              : (t.classes.find((c) => c.classId === call.classId)?.className ??
                strings.t('teacher_call.assigned_scope'));
          return (
            <CallListCard
              key={call.id}
              strings={strings}
              call={{ ...call, className }}
              dark={theme.dark}
              onDispatch={t.dispatching ? undefined : () => t.dispatch(call)}
            />
          );
        })
      ) : (
        <View style={styles.prompt} testID="teacher-call-prompt">
          <CallButtonArt kind="call" size={64} color="#217983" />
          <Text style={[styles.promptText, { color: ink }]}>{PROMPT}</Text>
        </View>
      )}
    </ScrollView>
  );

  if (!embedded) {
    return (
      <View
        style={[styles.fill, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
        testID="teacher-call-page"
      >
        <Text style={[styles.title, { color: ink }]} accessibilityRole="header">
          {title}
        </Text>
        {list}
      </View>
    );
  }
  return (
    <View style={[styles.fill, { paddingTop: insets.top }]} testID="teacher-call-page">
      <NeonScreenHeader
        title={title}
        art={<MenuImageArt asset="assets/images/ogrencicagrisi_menu.png" />}
        titleSize={16}
        trailing={<DeviceChip label={t.watch ? clipName(t.watch.name) : 'Seç'} onTap={t.chooseScope} />}
      />
      <View style={styles.fill}>{list}</View>
      <HubBottomBar
        items={[
          {
            label: 'Geri',
            icon: 'arrow_back_rounded',
            onTap: () => HomeInlinePickupNotifier.close(),
            testID: 'hub-back',
          },
          { label: 'Yenile', icon: 'refresh_rounded', onTap: t.refreshTapped, testID: 'teacher-call-refresh' },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, flexGrow: 1 },
  gap: { height: 14 },
  prompt: { marginTop: 48, alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  promptText: { fontSize: 16, fontWeight: '800', lineHeight: 21.6, textAlign: 'center' },
  title: { fontSize: 20, fontWeight: '800', paddingHorizontal: 16, paddingVertical: 14 },
});
