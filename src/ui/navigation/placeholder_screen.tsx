import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RouterContext } from '@/ui/navigation/router_context';
import { useAppTheme } from '@/ui/theme/use_app_theme';

/**
 * Used when the caller leaves subtitle undefined; an empty string is kept and the second line is
 * not rendered.
 */
const NOT_READY = 'Bu Sayfa Hazırlanıyor';
const BACK = 'Geri';
const HOME_PATH = '/home';

export interface PlaceholderScreenProps {
  title: string;
  /** A second line, when the route has arguments worth showing. */
  subtitle?: string;
}

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ title, subtitle = NOT_READY }: PlaceholderScreenProps) {
  const theme = useAppTheme();
  const router = useContext(RouterContext);
  // A placeholder opened directly has nothing below it to pop back to.
  const back = () => {
    // The button is rendered only with a router, so this check mainly narrows the type for the
    // calls below.
    if (!router) return;
    // maybePop gives a back guard registered for this page its say.
    if (router.canPop()) router.maybePop();
    else router.go(HOME_PATH);
  };
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.screenBackground }]} testID="placeholder-screen">
      <Text style={[styles.title, { color: theme.colors.onSurface }]} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? <Text style={[styles.subtitle, { color: theme.colors.onSurface }]}>{subtitle}</Text> : null}
      {router ? (
        <Pressable
          onPress={back}
          style={[styles.back, { backgroundColor: theme.colors.primary }]}
          testID="placeholder-back"
          accessibilityRole="button"
        >
          <Text style={[styles.backText, { color: theme.colors.onPrimary }]}>{BACK}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  subtitle: { marginTop: 8, fontSize: 14, textAlign: 'center', opacity: 0.7 },
  back: { marginTop: 24, paddingHorizontal: 28, paddingVertical: 12, borderRadius: 24 },
  backText: { fontSize: 16, fontWeight: '700' },
});
