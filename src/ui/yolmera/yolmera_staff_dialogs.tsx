import React from 'react';

import type { YolmeraOrderStudent, YolmeraTripStudent } from '@/data/yolmera/yolmera_records';
import { DEFAULT_BARRIER } from '@/ui/shared/dialog_barrier';
import { dialogHost, type DialogHandle } from '@/ui/shared/dialog_host_registry';
import { currentThemeData } from '@/ui/theme/theme_access';
import { YolmeraDialogCard } from '@/ui/yolmera/yolmera_dialog_card';
import type { YolmeraIconName } from '@/ui/yolmera/yolmera_icon';
import { YolmeraStartPrepCard } from '@/ui/yolmera/yolmera_start_prep_card';

const CANCEL = 'Vazgeç';

type CardProps = Omit<React.ComponentProps<typeof YolmeraDialogCard>, 'theme' | 'testID'>;

/** The staff screens' card dialogs: a tap outside does not close them, back does with `dismissValue`. */
function openYolmeraCard<T>(testID: string, dismissValue: T, card: (h: DialogHandle<T>) => CardProps): Promise<T> {
  const theme = currentThemeData();
  return dialogHost.open<T>({
    placement: 'center',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: false,
    backDismissible: true,
    dismissValue,
    testID,
    render: (h) => <YolmeraDialogCard theme={theme} testID={`${testID}-card`} {...card(h)} />,
  }).result;
}

/** The staff screen's question: true only for the confirm button; a tap outside does not close it. */
export function askYolmera(confirm: string, icon: YolmeraIconName, message: string, title: string): Promise<boolean> {
  return openYolmeraCard('yolmera-ask', false, (h) => ({
    icon,
    title,
    message,
    buttons: [
      { label: CANCEL, onPress: () => h.close(false), testID: 'yolmera-ask-cancel' },
      { label: confirm, onPress: () => h.close(true), filled: true, testID: 'yolmera-ask-ok' },
    ],
  }));
}

/** The staff screen's notice with one "Tamam"; a tap outside does not close it. */
export function yolmeraNotice(
  message: string,
  title: string,
  icon: YolmeraIconName = 'info_outline_rounded',
): Promise<void> {
  return openYolmeraCard<void>('yolmera-notice-dialog', undefined, (h) => ({
    icon,
    title,
    message,
    buttons: [{ label: 'Tamam', onPress: () => h.close(), filled: true, testID: 'yolmera-notice-ok' }],
  }));
}

export type PickupAnswer = 'taken' | 'skip' | undefined;

/** A waiting student: "Alındı", "Alınmayacak" or nothing. */
export function pickupModal(student: YolmeraTripStudent): Promise<PickupAnswer> {
  return openYolmeraCard<PickupAnswer>('yolmera-pickup', undefined, (h) => ({
    icon: 'check',
    title: 'Alındı Mı?',
    message: `${student.fullName} Alındı Mı?`,
    buttons: [
      { label: CANCEL, onPress: () => h.close(undefined), testID: 'yolmera-pickup-cancel' },
      { label: 'Alındı', onPress: () => h.close('taken'), filled: true, testID: 'yolmera-pickup-taken' },
    ],
    footer: { label: 'Alınmayacak', onPress: () => h.close('skip'), testID: 'yolmera-pickup-skip' },
  }));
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
