/*
 * Lists the catalogue's buildings, each with its level, its effect tags and a footer that says
 * whether it can be upgraded. A tap on the upgrade button goes to the controller, and a successful
 * upgrade raises a short snack shown by the surrounding scroll view. Levels and costs are read
 * from the game on each render, so new values appear once the parent renders the tab again after a
 * change.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FoliantoController } from '@/data/folianto/folianto_controller';
import { buildingByCode, foliantoBuildings, type FoliantoBuilding } from '@/data/folianto/folianto_catalog';
import { FoliantoEngine } from '@/data/folianto/folianto_engine';
import { FoliantoButton } from '@/ui/folianto/folianto_button';
import { FoliantoFormat } from '@/ui/folianto/folianto_format';
import { FoliantoIcon } from '@/ui/folianto/folianto_icon';
import { FoliantoPanel } from '@/ui/folianto/folianto_panel';
import { FoliantoSectionTitle } from '@/ui/folianto/folianto_section_title';
import { FoliantoTabScroll } from '@/ui/folianto/folianto_tab_scroll';
import { withAlpha, type FoliantoPalette } from '@/ui/folianto/folianto_theme';
import { useFoliantoSnack } from '@/ui/folianto/use_folianto_snack';

interface Props {
  controller: FoliantoController;
  palette: FoliantoPalette;
}

const CLOSED_RED = '#C62828';
const GREEN = ['#2E7D32', '#43A047'];

/**
 * Pairs a numeric building field with its tag, in the order the tags appear. The key type also
 * admits text fields, and the filter below casts the value to a number, so a new entry must name a
 * numeric field. A bonus of zero or a missing one gets no tag.
 */
const EFFECT_TAGS: [keyof FoliantoBuilding, string][] = [
  ['customerBonus', '+Müşteri'],
  ['cafeIncome', '+Kafe'],
  ['spendBonus', '+Harcama'],
  ['priceBonus', '+Fiyat'],
  ['bpBonus', '+BP'],
  ['stockBonus', '+Stok'],
];

/**
 * One colour drives the whole tag: full strength for the text, 14% for the fill and 35% for the
 * border.
 */
function Tag({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.tag, { backgroundColor: withAlpha(color, 0.14), borderColor: withAlpha(color, 0.35) }]}>
      <Text style={[styles.tagText, { color }]}>{text}</Text>
    </View>
  );
}

export function PublisherTab({ controller, palette }: Props) {
  // Stands above the early return because hooks must run in the same order on each render, with or
  // without a game.
  const { snack, show } = useFoliantoSnack();
  const game = controller.game;
  if (!game) return null;

  // Picks one of three endings, and the first match wins: branch closed by its rival, top level
  // reached, or upgrade button. The closed branch comes first, so a building shut out by its rival
  // never offers a button, whatever its own level.
  const footer = (b: FoliantoBuilding, level: number) => {
    const partner = b.excludes;
    // One level of the partner is enough: with big_shelf at level 1, small_cellar shows the closed
    // text. Only this building's own `excludes` is read, so a pair closes both ways only if each
    // names the other in the catalogue.
    if (partner && FoliantoEngine._buildingLevel(game, partner) > 0) {
      return (
        <Text style={[styles.closed, { color: CLOSED_RED }]}>
          {`${buildingByCode(partner)?.name ?? ''} Kurulu — Bu Dal Kapalı.`}
        </Text>
      );
    }
    // Uses `>=` so that a stored level above the maximum also counts as finished.
    if (level >= b.maxLevel) return <Text style={[styles.bold, { color: palette.positive }]}>Son Seviye</Text>;
    // The price stays on the button when it is disabled, so the player can see what to save for.
    // Whether it is enabled is left to the engine's `canUpgrade`, not to a money check here.
    return (
      <FoliantoButton
        label={`Yükselt · ${FoliantoFormat.money(FoliantoEngine.buildingCost(game, b))}`}
        icon="upgrade"
        colors={GREEN}
        compact
        enabled={FoliantoEngine.canUpgrade(game, b)}
        onTap={() => {
          // The message depends on the result: when the controller reports that nothing was
          // upgraded, no success text appears.
          if (controller.upgrade(b.code)) show(`${b.name} Yükseltildi.`, 900);
        }}
        testID={`folianto-upgrade-${b.code}`}
      />
    );
  };

  return (
    <FoliantoTabScroll testID="folianto-publisher" snack={snack}>
      <FoliantoPanel palette={palette}>
        <FoliantoSectionTitle
          palette={palette}
          title="Yayınevi Geliştirme"
          subtitle="Her Yükseltme Katlanan Maliyetle Gelir. Büyük Raf İle Küçük Kiler Birbirini Dışlar."
        />
      </FoliantoPanel>
      {foliantoBuildings.map((b) => {
        // Read once and used for both the pill and the footer, so the level shown and the
        // top-level check agree.
        const level = FoliantoEngine._buildingLevel(game, b.code);
        return (
          <FoliantoPanel key={b.code} palette={palette} testID={`folianto-building-${b.code}`}>
            <View style={styles.head}>
              <View style={[styles.iconBox, { backgroundColor: withAlpha(palette.accent, 0.16) }]}>
                <FoliantoIcon name={b.icon} size={24} color={palette.accent} />
              </View>
              <View style={styles.flex}>
                <View style={styles.nameRow}>
                  <Text style={[styles.bold, { color: palette.text }]}>{b.name}</Text>
                  <View style={[styles.levelPill, { backgroundColor: withAlpha(palette.accent, 0.2) }]}>
                    <Text style={[styles.levelText, { color: palette.text }]} testID={`folianto-level-${b.code}`}>
                      {`Sv ${level}`}
                    </Text>
                  </View>
                </View>
                <Text style={[styles.small, { color: palette.muted }]}>{b.description}</Text>
              </View>
            </View>
            <View style={styles.tags}>
              <Tag text={b.timing === 'small' ? 'Küçük İş' : 'Büyük İş'} color={palette.muted} />
              {EFFECT_TAGS.filter(([key]) => (b[key] as number) > 0).map(([key, text]) => (
                <Tag key={key} text={text} color={palette.accent} />
              ))}
            </View>
            {footer(b, level)}
          </FoliantoPanel>
        );
      })}
    </FoliantoTabScroll>
  );
}

/**
 * `flex` lets the text column take the width left by the 44-point icon box, so long descriptions
 * wrap beside the icon.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  head: { flexDirection: 'row', gap: 12, marginBottom: 10 },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { fontWeight: '700', fontSize: 15 },
  small: { fontSize: 12.5, marginTop: 2 },
  levelPill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  levelText: { fontSize: 11.5, fontWeight: '700' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 10 },
  tag: { borderRadius: 8, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 3 },
  tagText: { fontSize: 11.5, fontWeight: '600' },
  closed: { fontSize: 13, fontWeight: '700' },
});
