import React from 'react';
import { Text } from 'react-native';

import { clock } from '@/platform/clock';
import { DEFAULT_BARRIER } from '@/ui/shared/dialog_barrier';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { useThemeData } from '@/ui/theme/theme_access';

import { UID_TEAL } from './uid_kayit_rules';
import { UidRoundIcon } from './uid_round_icon';
import { sheetBodyStyle, sheetTitleStyle, UidSheet } from './uid_sheet';

export const UID_FLASH_MS = 1400;
const SUCCESS_GREEN = '#2E7D32';

interface Props {
  body: string;
  title: string;
  success: boolean;
}

function UidFlash({ body, title, success }: Props) {
  const theme = useThemeData();
  return (
    <UidSheet testID="uid-flash">
      <UidRoundIcon
        icon={success ? 'check_rounded' : 'info_outline_rounded'}
        color={success ? SUCCESS_GREEN : UID_TEAL}
      />
      <Text style={sheetTitleStyle(theme.dark)}>{title}</Text>
      {body !== '' && <Text style={sheetBodyStyle(theme.dark)}>{body}</Text>}
    </UidSheet>
  );
}

/**
 * A short notice that closes itself after 1400 ms. It is closed through its own handle, so a dialog
 * the user opened over it in the meantime stays; the call settles after the 1400 ms either way.
 */
export function flashUid(body: string, title: string, success: boolean, isMounted: () => boolean): Promise<void> {
  const handle = dialogHost.open<void>({
    placement: 'center',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: true,
    backDismissible: true,
    dismissValue: undefined,
    testID: 'uid-flash-dialog',
    render: () => <UidFlash body={body} title={title} success={success} />,
  });
  return new Promise((resolve) => {
    clock().setTimeout(() => {
      if (isMounted()) handle.close();
      resolve();
    }, UID_FLASH_MS);
  });
}
