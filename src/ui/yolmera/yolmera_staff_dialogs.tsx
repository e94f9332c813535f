import React from 'react';

import type { YolmeraOrderStudent, YolmeraTripStudent } from '@/data/yolmera/yolmera_records';
import { DEFAULT_BARRIER } from '@/ui/shared/dialog_barrier';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { currentThemeData } from '@/ui/theme/theme_access';
import { YolmeraDialogCard } from '@/ui/yolmera/yolmera_dialog_card';
import type { YolmeraIconName } from '@/ui/yolmera/yolmera_icon';
import { YolmeraStartPrepCard } from '@/ui/yolmera/yolmera_start_prep_card';

const CANCEL = 'Vazgeç';

/** The staff screen's question: true only for the confirm button; a tap outside does not close it. */
export function askYolmera(confirm: string, icon: YolmeraIconName, message: string, title: string): Promise<boolean> {
  const theme = currentThemeData();
  return dialogHost.open<boolean>({
    placement: 'center',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: false,
    backDismissible: true,
    dismissValue: false,
    testID: 'yolmera-ask',
    render: (h) => (
      <YolmeraDialogCard
        theme={theme}
        icon={icon}
        title={title}
        message={message}
        testID="yolmera-ask-card"
        buttons={[
          { label: CANCEL, onPress: () => h.close(false), testID: 'yolmera-ask-cancel' },
          { label: confirm, onPress: () => h.close(true), filled: true, testID: 'yolmera-ask-ok' },
        ]}
      />
    ),
  }).result;
}

/** The staff screen's notice with one "Tamam"; a tap outside does not close it. */
export function yolmeraNotice(message: string, title: string, icon: YolmeraIconName = 'check'): Promise<void> {
  const theme = currentThemeData();
  return dialogHost.open<void>({
    placement: 'center',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: false,
    backDismissible: true,
    dismissValue: undefined,
    testID: 'yolmera-notice-dialog',
    render: (h) => (
      <YolmeraDialogCard
        theme={theme}
        icon={icon}
        title={title}
        message={message}
        testID="yolmera-notice-dialog-card"
        buttons={[{ label: 'Tamam', onPress: () => h.close(), filled: true, testID: 'yolmera-notice-ok' }]}
      />
    ),
  }).result;
}

export type PickupAnswer = 'taken' | 'skip' | undefined;

/** A waiting student: "Alındı", "Alınmayacak" or nothing. */
export function pickupModal(student: YolmeraTripStudent): Promise<PickupAnswer> {
  const theme = currentThemeData();
  return dialogHost.open<PickupAnswer>({
    placement: 'center',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: false,
    backDismissible: true,
    dismissValue: undefined,
    testID: 'yolmera-pickup',
    render: (h) => (
      <YolmeraDialogCard
        theme={theme}
        icon="check"
        title="Alındı Mı?"
        message={`${student.fullName} Alındı Mı?`}
        testID="yolmera-pickup-card"
        buttons={[
          { label: CANCEL, onPress: () => h.close(undefined), testID: 'yolmera-pickup-cancel' },
          { label: 'Alındı', onPress: () => h.close('taken'), filled: true, testID: 'yolmera-pickup-taken' },
        ]}
        footer={{ label: 'Alınmayacak', onPress: () => h.close('skip'), testID: 'yolmera-pickup-skip' }}
      />
    ),
  }).result;
}

/** Before a start: the students in scope, some marked not to be picked up; none when dismissed. */
export function startPrepModal(students: readonly YolmeraOrderStudent[], place: string): Promise<string[] | undefined> {
  const theme = currentThemeData();
  return dialogHost.open<string[] | undefined>({
    placement: 'center',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: true,
    backDismissible: true,
    dismissValue: undefined,
    testID: 'yolmera-prep',
    render: (h) => (
      <YolmeraStartPrepCard theme={theme} students={students} place={place} onDone={(ids) => h.close(ids)} />
    ),
  }).result;
}
