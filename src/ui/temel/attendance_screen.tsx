/*
 * Runs the attendance page for both roles on top of one AttendanceController and one BraceletNfc
 * reader, which live as long as the mounted screen. The effect bootstraps the controller, starts
 * reading a frame later and then follows the app's lifecycle; its cleanup shuts all of this down.
 * Wristband reads go to the controller as uids, and taps on students go to it as marks or undos.
 * The controller reports changes through a callback that forces a new render, since its fields are
 * read directly while rendering.
 */
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AttendanceController } from '@/data/temel/attendance_controller';
import type { TemelAttStudent } from '@/data/temel/temel_records';
import { appLifecycle } from '@/platform/app_lifecycle';
import { showAppAlertModal } from '@/ui/shared/app_alert_modal';
import { HubScaffold } from '@/ui/shared/hub_scaffold';
import { AINetworkBackground } from '@/ui/theme/ai_network_background';
import { useThemeData } from '@/ui/theme/theme_access';

import { AttendanceParentBody } from './attendance_parent_body';
import { showAttendancePresent } from './attendance_present_dialog';
import { AttendanceTeacherBody } from './attendance_teacher_body';
import { BraceletNfc } from './bracelet_nfc';
import { IosBraceletButton } from './ios_bracelet_button';
import { TemelOfflineBanner } from './temel_offline_banner';
import { TemelPageGradient } from './temel_page_gradient';

const IMAGE = 'assets/images/yoklamaal_menu.png';
const WARNING = { icon: 'warning_amber_rounded', iconColor: '#FF9800' } as const;

/** Teachers take the current lesson's attendance by wristband or by hand; parents see their children's absences. */
export function AttendanceScreen() {
  const theme = useThemeData();
  // The counter's value is never read. Raising it is what makes React render again, because
  // changes inside the controller are invisible to React.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Lets work that finishes after an await find out whether the screen is still there.
  const mounted = useRef(true);
  // Needs a stable identity: startNfc depends on it and the effect depends on startNfc, so a new
  // function on each render would close and bootstrap the controller again and again.
  const isMounted = useCallback(() => mounted.current, []);
  const [controller] = useState(
    () =>
      new AttendanceController({
        changed: redraw,
        alert: (message) => void showAppAlertModal(message, 'Yoklama', WARNING),
      }),
  );
  const [reader] = useState(() => new BraceletNfc());

  // Does nothing for a non-teacher. The start can take a while, so mounted is checked again before
  // a failure is explained, and sayWhy gets isMounted to make its own check.
  const startNfc = useCallback(async () => {
    if (!controller.isTeacher) return;
    const result = await reader.start((uid) => controller.onUid(uid));
    if (mounted.current) await BraceletNfc.sayWhy(isMounted, result);
  }, [controller, reader, isMounted]);

  useEffect(() => {
    mounted.current = true;
    let frame: number | null = null;
    // Reading waits for the next animation frame after the controller calls back. The frame id is
    // cleared once it runs, so the cleanup cancels only a frame that is still pending.
    void controller.bootstrap(() => {
      frame = requestAnimationFrame(() => {
        frame = null;
        if (mounted.current) reader.autoStart(() => void startNfc());
      });
    });
    // The role is tested on each lifecycle event rather than when subscribing, because it may
    // still be empty at that point.
    const unsubscribe = appLifecycle().subscribe((state) => {
      if (controller.isTeacher)
        reader.followLife(
          state,
          () => void startNfc(),
          () => void reader.stop(),
        );
    });
    // mounted turns false first, so starts and dialogs still being awaited stay silent. Stopping
    // the reader also raises its generation, which makes a start still in its pause end as busy
    // instead of opening a session.
    return () => {
      mounted.current = false;
      controller.close();
      if (frame !== null) cancelAnimationFrame(frame);
      unsubscribe();
      void reader.stop();
    };
  }, [controller, reader, startNfc]);

  // The dialog can outlive the screen, so the undo needs both a true answer and a screen that is
  // still mounted.
  const openPresent = async (student: TemelAttStudent) => {
    const undo = await showAttendancePresent(student, controller.current?.className ?? '');
    if (undo && mounted.current) await controller.undo(student);
  };

  const spinner = (
    <View style={styles.center}>
      <ActivityIndicator color={theme.colors.primary} testID="att-loading" />
    </View>
  );
  const teacherColor = theme.dark ? '#0F172A' : '#FCF3E6';

  // Until the role is known only a spinner shows; without this return an undecided role would fall
  // into one of the two layouts below.
  if (controller.role === '') return <View style={[styles.fill, { backgroundColor: teacherColor }]}>{spinner}</View>;

  if (controller.isTeacher) {
    return (
      <HubScaffold
        title="Yoklama Al"
        imageAsset={IMAGE}
        background={<AINetworkBackground />}
        backgroundColor={teacherColor}
        body={
          <View style={styles.fill}>
            <IosBraceletButton visible={reader.needsManualStart} onStart={() => void startNfc()} />
            <TemelOfflineBanner visible={controller.pending} onRetry={() => void controller.drainQueue()} />
            {controller.loading ? (
              spinner
            ) : (
              <AttendanceTeacherBody
                lesson={controller.current}
                onMark={(s) => void controller.markManual(s)}
                onOpenPresent={(s) => void openPresent(s)}
              />
            )}
          </View>
        }
      />
    );
  }

  return (
    <HubScaffold
      title="Yoklama"
      imageAsset={IMAGE}
      body={
        <TemelPageGradient>
          {controller.loading ? (
            spinner
          ) : (
            <AttendanceParentBody
              items={controller.children}
              selected={controller.selectedChild}
              summary={controller.summary}
              failed={controller.summaryFailed}
              onPick={(c) => void controller.loadParentSummary(c)}
            />
          )}
        </TemelPageGradient>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
