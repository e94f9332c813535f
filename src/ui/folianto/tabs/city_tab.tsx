/*
 * Draws the first tab: the city with its hourly rates, the short actions, progress against the
 * rival and on the landmark, and the journal. All figures are read from the controller and its
 * game during render, and one time stamp settles which actions are ready. A press calls the
 * controller, and a snack follows when that call reports success. The tab stores no game figures
 * itself, so what it shows is as recent as its last redraw.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FoliantoController } from '@/data/folianto/folianto_controller';
import { cityByCode, foliantoActions } from '@/data/folianto/folianto_catalog';
import { DAILY_BP_CAP, FoliantoEngine } from '@/data/folianto/folianto_engine';
import { FoliantoButton } from '@/ui/folianto/folianto_button';
import { FoliantoEmoji } from '@/ui/folianto/folianto_emoji';
import { FoliantoEmptyState } from '@/ui/folianto/folianto_empty_state';
import { FoliantoFormat } from '@/ui/folianto/folianto_format';
import { FoliantoIcon } from '@/ui/folianto/folianto_icon';
import { FoliantoPanel } from '@/ui/folianto/folianto_panel';
import { FoliantoProgressBar } from '@/ui/folianto/folianto_progress_bar';
import { FoliantoSectionTitle } from '@/ui/folianto/folianto_section_title';
import { FoliantoTabScroll } from '@/ui/folianto/folianto_tab_scroll';
import { withAlpha, type FoliantoPalette } from '@/ui/folianto/folianto_theme';
import { useFoliantoSnack } from '@/ui/folianto/use_folianto_snack';
import { buttonProps } from '@/ui/shared/accessibility_props';

interface Props {
  controller: FoliantoController;
  palette: FoliantoPalette;
}

/**
 * The palette has no field for an expense or a rival, so these two colours are fixed and stay the
 * same by day and night.
 */
const EXPENSE_RED = '#C62828';
const RIVAL_BLUE = '#5C6B8A';
/**
 * Limits the journal to the first eight entries in the order the feed holds them. The list is a
 * plain ScrollView that mounts all its rows, so this also bounds the work of a render.
 */
const JOURNAL_ROWS = 8;
const TOAST_MS = 900;

/**
 * One colour serves three strengths: full for the figure, 0.35 for the border and 0.12 for the
 * fill. It must be "#RRGGBB" text for withAlpha to read it.
 */
function RateBox({
  caption,
  perHour,
  color,
  palette,
}: {
  caption: string;
  /**
   * Handed to the formatter as it comes. The box adds no sign, so income and expense are told
   * apart by caption and colour.
   */
  perHour: number;
  color: string;
  palette: FoliantoPalette;
}) {
  return (
    <View style={[styles.rateBox, { backgroundColor: withAlpha(color, 0.12), borderColor: withAlpha(color, 0.35) }]}>
      <Text style={[styles.rateCaption, { color: palette.muted }]}>{caption}</Text>
      <Text style={[styles.rateValue, { color }]}>{FoliantoFormat.rate(perHour)}</Text>
    </View>
  );
}

export function CityTab({ controller, palette }: Props) {
  const { snack, show } = useFoliantoSnack();
  const game = controller.game;
  const rates = controller.rates;
  // Both are needed, the game for the texts and bars and the rates for the four boxes. The snack
  // hook above runs in either case, which keeps the hook order stable.
  if (!game || !rates) return null;
  // Read once, so all the action chips are judged against the same moment.
  const now = controller.nowMs;
  const city = cityByCode(game.city);
  // Used for both the button's label and its enabled check, so the price shown is the price
  // tested.
  const landmarkCost = FoliantoEngine.landmarkCost(game);

  // The rival bar is the player's BP over the rival's, so 300 against 1200 fills a quarter; a
  // rival at 0 or below counts as a full bar, which avoids dividing by zero. The "Geçildi" mark
  // follows the kkBeaten flag and not that ratio. landmarkP goes to its bar undivided, and
  // landmarkB both shows the done mark and removes the build button. The sun or moon follows the
  // palette, so the dawn and dusk hours show the sun.
  return (
    <FoliantoTabScroll testID="folianto-city" snack={snack}>
      <FoliantoPanel palette={palette}>
        <View style={styles.head}>
          <FoliantoIcon name={city.icon} size={28} color={palette.accent} />
          <View style={styles.flex}>
            <Text style={[styles.cityName, { color: palette.text }]}>{city.name}</Text>
            <Text style={[styles.small, { color: palette.muted }]}>
              {`${game.rankTitle} · Seri ${game.streak} Gün`}
            </Text>
          </View>
          <FoliantoEmoji emoji={palette.night ? '🌙' : '☀️'} size={26} />
        </View>
        <View style={styles.rateRow}>
          <RateBox palette={palette} caption="Net Gelir" perHour={rates.netPerHour} color={palette.positive} />
          <RateBox palette={palette} caption="Bilinirlik" perHour={rates.bpPerHour} color={palette.bpColor} />
        </View>
        <View style={styles.rateRow}>
          <RateBox palette={palette} caption="Kafe" perHour={rates.cafePerHour} color={palette.accent} />
          <RateBox palette={palette} caption="Gider" perHour={rates.expensePerHour} color={EXPENSE_RED} />
        </View>
        <Text style={[styles.caption, { color: palette.text }]}>Günlük Bilinirlik Tavanı</Text>
        <FoliantoProgressBar
          palette={palette}
          label="Günlük Bilinirlik Tavanı"
          value={game.dailyBp / DAILY_BP_CAP}
          color={palette.bpColor}
        />
        <Text style={[styles.small, { color: palette.muted }]}>
          {`${game.dailyBp.toFixed(0)} / ${DAILY_BP_CAP} BP`}
        </Text>
      </FoliantoPanel>

      <FoliantoPanel palette={palette}>
        <FoliantoSectionTitle
          palette={palette}
          title="Kısa Görevler"
          subtitle="Anında Ödül Ve Kısa Süreli Gelir Artışı."
        />
        <View style={styles.chips}>
          {foliantoActions.map((action) => {
            // The engine decides whether the action is ready, while the countdown below reads the
            // stored time directly. Both are given the same now.
            const ready = FoliantoEngine.actionReady(game, action, now);
            // A ready chip shows how long the action will rest after use, in minutes with the
            // remainder dropped, so 150 seconds reads "2 dk". A resting chip shows the time left
            // until its stored moment; an action with no entry counts as 0.
            const second = ready
              ? `${Math.trunc(action.cooldownSec / 60)} dk`
              : FoliantoFormat.duration((game.actionReady.get(action.code) ?? 0) - now);
            // A resting chip is blocked, dimmed to 0.55 and also reported as disabled through
            // buttonProps, because dimming alone tells a screen reader nothing.
            return (
              <Pressable
                key={action.code}
                disabled={!ready}
                onPress={() => {
                  // The chip may have been drawn some time before the press, so the controller's
                  // answer decides whether the snack claims the action was done.
                  if (controller.runAction(action.code)) show(`${action.label} Yapıldı.`, TOAST_MS);
                }}
                // Named by what it shows: the action and when it can run again.
                {...buttonProps(null, { disabled: !ready })}
                testID={`folianto-action-${action.code}`}
                style={[
                  styles.chip,
                  {
                    opacity: ready ? 1 : 0.55,
                    backgroundColor: withAlpha(palette.accent, 0.14),
                    borderColor: withAlpha(palette.accent, 0.4),
                  },
                ]}
              >
                <FoliantoIcon name={action.icon} size={18} color={palette.accent} />
                <Text numberOfLines={1} style={[styles.chipLabel, { color: palette.text }]}>
                  {action.label}
                </Text>
                <Text style={[styles.small, { color: palette.muted }]}>{second}</Text>
              </Pressable>
            );
          })}
        </View>
      </FoliantoPanel>

      <FoliantoPanel palette={palette}>
        <View style={styles.head}>
          <FoliantoEmoji emoji="🐈‍⬛" size={24} night={palette.night} />
          <Text style={[styles.flex, styles.bold, { color: palette.text }]}>Kara Kedi Kitabevi</Text>
          {game.kkBeaten ? (
            <Text style={[styles.bold, { color: palette.positive }]}>Geçildi ✔</Text>
          ) : (
            <Text style={{ color: palette.muted }}>Rakip</Text>
          )}
        </View>
        <FoliantoProgressBar
          palette={palette}
          label="Kara Kedi Kitabevi"
          value={game.kkBp <= 0 ? 1 : game.bp / game.kkBp}
          color={RIVAL_BLUE}
        />
        <Text style={[styles.small, { color: palette.muted }]}>
          {`Sen ${game.bp.toFixed(0)} BP · Rakip ${game.kkBp.toFixed(0)} BP`}
        </Text>
        <View style={[styles.divider, { backgroundColor: palette.border }]} />
        <View style={styles.head}>
          <FoliantoEmoji emoji="🏛️" size={24} night={palette.night} />
          <Text style={[styles.flex, styles.bold, { color: palette.text }]}>{city.landmark}</Text>
          {game.landmarkB ? <Text style={[styles.bold, { color: palette.positive }]}>Tamam ✔</Text> : null}
        </View>
        <FoliantoProgressBar palette={palette} label={city.landmark} value={game.landmarkP} color={palette.accent} />
        {game.landmarkB ? null : (
          <View style={styles.landmarkButton}>
            <FoliantoButton
              label={`Simge Yapıyı Tamamla · ${FoliantoFormat.money(landmarkCost)}`}
              icon="temple"
              colors={[palette.accent, withAlpha(palette.accent, 0.8)]}
              compact
              enabled={game.money >= landmarkCost}
              onTap={() => {
                // The button is gone once landmarkB is set, so the snack is what answers the
                // press. A false result leaves the panel as it was.
                if (controller.buildLandmark()) show('Simge Yapı Tamamlandı!', TOAST_MS);
              }}
              testID="folianto-landmark"
            />
          </View>
        )}
      </FoliantoPanel>

      <FoliantoPanel palette={palette} testID="folianto-journal">
        <FoliantoSectionTitle palette={palette} title="Folianto Günlüğü" />
        {game.feed.length === 0 ? (
          <FoliantoEmptyState
            palette={palette}
            icon="article"
            text="Henüz Bir Gelişme Yok. Oyun İlerledikçe Buraya Düşer."
          />
        ) : (
          game.feed.slice(0, JOURNAL_ROWS).map((item, i) => (
            <View key={`${item.a}-${i}`} style={styles.feedRow}>
              <FoliantoEmoji emoji={item.i} size={22} night={palette.night} />
              <View style={styles.flex}>
                <Text style={[styles.bold, { color: palette.text }]}>{item.t}</Text>
                <Text style={[styles.small, { color: palette.muted }]}>{item.b}</Text>
              </View>
            </View>
          ))
        )}
      </FoliantoPanel>
    </FoliantoTabScroll>
  );
}

/**
 * Chips have a fixed width and wrap: three with two gaps of 8 take 340. Their height is a minimum,
 * so larger text can stretch them. The rate boxes split their row evenly through flex.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  cityName: { fontSize: 18, fontWeight: '800' },
  small: { fontSize: 12.5 },
  bold: { fontWeight: '700', fontSize: 14 },
  rateRow: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  rateBox: { flex: 1, borderRadius: 12, borderWidth: 1, padding: 10 },
  rateCaption: { fontSize: 12 },
  rateValue: { fontSize: 16, fontWeight: '800' },
  caption: { fontSize: 13, fontWeight: '700', marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { width: 108, minHeight: 76, borderRadius: 14, borderWidth: 1, padding: 8, gap: 2 },
  chipLabel: { fontSize: 12.5, fontWeight: '700' },
  divider: { height: 1, marginVertical: 12 },
  landmarkButton: { marginTop: 10 },
  feedRow: { flexDirection: 'row', gap: 10, marginBottom: 10 },
});
