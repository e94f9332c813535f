import React, { useEffect, useState } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { installedAppVersion } from '@/data/device/installed_app_version';

const FIRST_SHOWN = '4.1.3';

/** `prefix` followed by the installed version. */
export function AppVersionLabel({ prefix, style }: { prefix: string; style?: StyleProp<TextStyle> }) {
  const [version, setVersion] = useState(FIRST_SHOWN);
  useEffect(() => {
    let live = true;
    void installedAppVersion().then((answer) => {
      // An equal answer changes nothing on screen: React keeps the same state.
      if (live) setVersion(answer);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <Text style={style} testID="app-version-label">
      {prefix + version}
    </Text>
  );
}
