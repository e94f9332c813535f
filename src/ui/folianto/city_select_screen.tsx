/*
 * Lets the player pick a city and an optional nickname, then hands both to the controller. The
 * selected code drives the cards, the colours of the screen and whether the button is enabled.
 * Confirming locks the button until the start fails; after a success it stays locked, and this
 * screen does not navigate by itself. The back press is left to the parent.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FoliantoController } from '@/data/folianto/folianto_controller';
import { foliantoCities } from '@/data/folianto/folianto_catalog';
import { logFailure } from '@/data/core/debug_log';
import { CityCard } from '@/ui/folianto/city_card';
import { FoliantoBackdrop } from '@/ui/folianto/folianto_backdrop';
import { FoliantoButton } from '@/ui/folianto/folianto_button';
import { FoliantoNicknameField } from '@/ui/folianto/folianto_nickname_field';
import { FoliantoTheme } from '@/ui/folianto/folianto_theme';
import { AppAlertStyles, showAppAlertModal } from '@/ui/shared/app_alert_modal';
import { AppIcon } from '@/ui/shared/app_icon';
import { SystemBottomPad } from '@/ui/shared/system_bottom_pad';

interface Props {
  controller: FoliantoController;
  onBack: () => void;
}

const CHOOSE_FAILED = 'Kütüphane Kurulamadı. Lütfen Tekrar Dene.';

export function CitySelectScreen({ controller, onBack }: Props) {
  // Holds a city code, or null before the first choice. A tap can move the selection but not clear
  // it.
  const [selected, setSelected] = useState<string | null>(null);
  const [nickname, setNickname] = useState('');
  const [busy, setBusy] = useState(false);
  // Doubles busy for the check in confirm: two taps before the next render would both see busy as
  // false, and the game would be started twice.
  const busyRef = useRef(false);
  // Until a city is chosen the screen wears the colours of 'sahil'. This is only a look: selected
  // stays null and the button stays disabled.
  const palette = FoliantoTheme.paletteFor(selected ?? 'sahil');

  // Does nothing without a city or while a start is running. The ref is set before the await, so a
  // second call in the same frame already finds it locked.
  const confirm = async () => {
    if (selected === null || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // The nickname is trimmed only here, so the field keeps the spaces as typed. '  Kutup Ayısı
      // ' goes out as 'Kutup Ayısı', and an untouched field as ''.
      await controller.chooseCity(selected, nickname.trim());
    } catch (error) {
      // A failed start must not leave the button locked for good.
      logFailure('Folianto chooseCity', error);
      // Both flags are cleared together. With only the state cleared the button would look
      // enabled, yet confirm would return at once.
      busyRef.current = false;
      setBusy(false);
      // Not awaited: the button is already free while the alert is open, and the selection and
      // nickname are kept for another try.
      void showAppAlertModal(CHOOSE_FAILED, 'Folianto', AppAlertStyles.failure);
    }
  };

  // Cuts the cities into rows of two in catalogue order; five cities would give rows of 2, 2 and
  // 1. No row is ever empty, so row[0] can serve as the row's key.
  const rows: (typeof foliantoCities)[number][][] = [];
  for (let i = 0; i < foliantoCities.length; i += 2) rows.push(foliantoCities.slice(i, i + 2));

  return (
    <FoliantoBackdrop gradient={palette.gradient} testID="folianto-city-select">
      <View style={styles.header}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Tervandel"
          testID="folianto-city-back"
          style={styles.back}
        >
          <AppIcon name="arrow_back_rounded" size={22} color="#FFFFFF" />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Kütüphaneni Nerede Kuracaksın?
        </Text>
      </View>
      <Text style={styles.note}>Her Şehrin Bir Avantajı Ve Bir Dezavantajı Var. Seçim Kalıcıdır.</Text>
      <ScrollView contentContainerStyle={styles.grid} accessibilityRole="radiogroup">
        {rows.map((row) => (
          <View key={row[0].code} style={styles.row}>
            {row.map((city) => (
              <CityCard
                key={city.code}
                city={city}
                selected={selected === city.code}
                onSelect={() => setSelected(city.code)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <SystemBottomPad>
        <View style={[styles.bottom, { backgroundColor: palette.panel }]}>
          <FoliantoNicknameField
            palette={palette}
            label="Oyun Rumuzu (İsteğe Bağlı)"
            hint="Global Sıralamada Görünür"
            value={nickname}
            onChange={setNickname}
            testID="folianto-city-nickname"
          />
          <FoliantoButton
            label={busy ? 'Kuruluyor…' : 'Kütüphaneyi Kur'}
            icon="menu_book"
            colors={[palette.accent, '#5D3A1A']}
            enabled={selected !== null && !busy}
            onTap={() => void confirm()}
            testID="folianto-city-confirm"
          />
        </View>
      </SystemBottomPad>
    </FoliantoBackdrop>
  );
}

/**
 * The title takes the width left beside the back button and wraps there. The bottom panel rounds
 * only its upper corners, as it sits on the lower edge of the screen.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, paddingTop: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 19, fontWeight: '800' },
  note: { color: '#FFFFFF', opacity: 0.9, fontSize: 13, paddingHorizontal: 16, marginBottom: 8 },
  grid: { padding: 12, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  bottom: { padding: 14, gap: 10, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
});
