/*
 * Shows either the calls of the watched scope or a prompt to choose one, depending on whether
 * useTeacherCallTracking has a watch. The hook supplies the filtered calls, the known classes and
 * the handlers, and this component only maps them to cards and the frame's header. The chip in the
 * header leads to the scope choice, and a card's button passes its call to dispatch.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PullRefreshControl } from '@/platform/pull_refresh_control';
import { CallListCard } from '@/ui/call/call_list_card';
import { CallPageFrame } from '@/ui/call/call_page_frame';
import { DeviceChip } from '@/ui/call/device_chip';
import { useTeacherCallTracking } from '@/ui/call/use_teacher_call_tracking';
import { clipName } from '@/ui/call/watch_scope';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { CallButtonArt } from '@/ui/shared/call_button_art';
import { NotificationPermissionBanner } from '@/ui/shared/notification_permission_banner';
import { useThemeData } from '@/ui/theme/theme_access';

const PROMPT = 'Lütfen Takibe Başlamak İçin Sağ Üst Menüden Seçim Yapınız';

/** The calls waiting in the scope this phone watches, with their dispatch. */
export function TeacherCallTrackingPage({ embedded }: { embedded: boolean }) {
  const strings = useUiStrings();
  const theme = useThemeData();
  const t = useTeacherCallTracking();
  const ink = theme.dark ? '#F8FAFC' : '#0A192F';
  const title = strings.t('teacher_call.title');

  // A watch with no visible calls leaves the area under the banner empty; the prompt appears only
  // when there is no watch.
  const list = (
    <ScrollView
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={<PullRefreshControl refreshing={false} onRefresh={() => void t.refresh()} />}
      testID="teacher-call-list"
    >
      <NotificationPermissionBanner />
      <View style={styles.gap} />
      {t.watch ? (
        t.visible.map((call) => {
          // The call's own class name wins, then the name of the known class with the same id,
          // then a general text. A call with class id 7 and no name shows "7-A" if that class is
          // loaded.
          const className =
            call.className !== ''
              ? call.className
              : (t.classes.find((c) => c.classId === call.classId)?.className ??
                strings.t('teacher_call.assigned_scope'));
          // The name goes into a copy, so the hook's call record stays unchanged and dispatch
          // receives the original. While one dispatch runs, all cards lose their handler, not just
          // the pressed one.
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

  // The chip follows the same watch value as the list, so "Seç" and the prompt appear together.
  return (
    <CallPageFrame
      embedded={embedded}
      testID="teacher-call-page"
      title={title}
      menuAsset="assets/images/ogrencicagrisi_menu.png"
      titleSize={16}
      headerTrailing={<DeviceChip label={t.watch ? clipName(t.watch.name) : 'Seç'} onTap={t.chooseScope} />}
      onRefresh={t.refreshTapped}
      refreshTestID="teacher-call-refresh"
    >
      {list}
    </CallPageFrame>
  );
}

/**
 * flexGrow lets short content fill the height of the scroll view.
 */
const styles = StyleSheet.create({
  list: { padding: 16, flexGrow: 1 },
  gap: { height: 14 },
  prompt: { marginTop: 48, alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  promptText: { fontSize: 16, fontWeight: '800', lineHeight: 21.6, textAlign: 'center' },
});
