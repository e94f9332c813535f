/*
 * Draws the market tab from the controller's current game: running effects, campaigns to buy,
 * reviews, weekly tasks, collected legends, achievements and the season reset. Data flows one way:
 * each render reads the game, works out prices and enabled flags, and hands them to the panels.
 * Taps go back through controller methods, and the tab changes no game field itself. It keeps no
 * state and subscribes to nothing, so the parent has to render it again after the controller
 * reports a change. The season reset is the one action here that asks for confirmation first.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FoliantoController } from '@/data/folianto/folianto_controller';
import { achievementTitles } from '@/data/folianto/folianto_catalog';
import { FoliantoEngine, HERITAGE_MIN_BP } from '@/data/folianto/folianto_engine';
import { Boost, WeeklyTask } from '@/data/folianto/folianto_models';
import { FoliantoButton } from '@/ui/folianto/folianto_button';
import { FoliantoEmoji } from '@/ui/folianto/folianto_emoji';
import { FoliantoEmptyState } from '@/ui/folianto/folianto_empty_state';
import { FoliantoFormat } from '@/ui/folianto/folianto_format';
import { FoliantoPanel } from '@/ui/folianto/folianto_panel';
import { FoliantoProgressBar } from '@/ui/folianto/folianto_progress_bar';
import { FoliantoSectionTitle } from '@/ui/folianto/folianto_section_title';
import { withAlpha, type FoliantoPalette } from '@/ui/folianto/folianto_theme';
import { AppIcon } from '@/ui/shared/app_icon';
import { showAppConfirmModal } from '@/ui/shared/app_confirm_modal';

interface Props {
  controller: FoliantoController;
  palette: FoliantoPalette;
}

const BROWN = ['#8D6E63', '#5D4037'];
const GREEN = ['#2E7D32', '#43A047'];
const PURPLE = ['#6A1B9A', '#8E24AA'];

/**
 * One purchasable row. `enabled` and `done` are separate: a row that is not enabled keeps its
 * greyed price button, while a done row loses the button and reads "Aktif ✔".
 */
interface InvestRow {
  /**
   * Serves as the React key and the end of the test id. For sponsor, theater and famous it is also
   * the code given to `campaignActive`.
   */
  id: string;
  emoji: string;
  title: string;
  description: string;
  /**
   * The price shown on the button. It does not drive `enabled`, so a fixed price stands twice in
   * its row and both figures have to change together.
   */
  cost: number;
  enabled: boolean;
  /**
   * For purchases that last: of the rows below, the mentor alone can set it. Timed campaigns leave
   * it false and use `enabled`, so their price stays visible while they run.
   */
  done: boolean;
  onTap: () => void;
}

/**
 * Progress and goal without decimals, the progress rounded down and the goal up: the count reads as reached
 * only once the claim button shows (199.6 sold of 200 is "199/200").
 */
function weeklyCount(task: WeeklyTask): string {
  // The goal is rounded up for fractional goals: 200.3 of 200.5 reads "200/201", whereas rounding
  // the goal down would read "200/200" before it is reached.
  return `${Math.floor(task.p)}/${Math.ceil(task.g)}`;
}

export function MarketTab({ controller, palette }: Props) {
  const game = controller.game;
  // Without a game there is nothing to show. The component uses no hooks, so returning early here
  // cannot upset their order.
  if (!game) return null;
  // Read once per render, so the filter for active boosts and the remaining times on the chips are
  // measured from the same moment.
  const now = controller.nowMs;
  // Filters for display only: boosts that have run out are left in `game.boosts`.
  const active = game.boosts.filter((b) => Boost.isActive(b, now));
  // Kept in a variable because the label and the affordability check must use the same price. It
  // is worked out from the game, unlike the fixed prices of the other rows.
  const tvCost = FoliantoEngine.tvSlotCost(game);
  // The limit itself counts: 100000 BP opens the reset and 99999 does not. The button's disabled
  // label spells the figure out as text, so it has to follow any change of the constant.
  const canReset = game.bp >= HERITAGE_MIN_BP;

  // Rebuilt on each render, so prices and flags follow the current money. The tap handlers pass no
  // price to the controller: the costs here serve the label and the enabled flag.
  const invest: InvestRow[] = [
    {
      id: 'tv',
      emoji: '📺',
      title: 'TV Reklamı',
      description: 'Trafiği Artırır (3 Gün). Her Slot Biraz Daha Az Etkiler.',
      cost: tvCost,
      enabled: game.money >= tvCost,
      done: false,
      // No running-campaign check guards this row, so further slots can be bought while earlier
      // ones run, as long as the money covers the current price.
      onTap: () => controller.buyTvSlot(),
    },
    {
      id: 'sponsor',
      emoji: '🤝',
      title: 'Karşılıklı Sponsor',
      description: 'Bir Hafta Gelir Artışı.',
      cost: 2000,
      enabled: game.money >= 2000 && !controller.campaignActive('sponsor'),
      done: false,
      // Needs both the money and no sponsor campaign in progress: with 10000 in hand the button is
      // enabled, and once the campaign runs it is disabled although 8000 would still cover the
      // price.
      onTap: () => controller.activateSponsor(),
    },
    {
      id: 'theater',
      emoji: '🎭',
      title: 'Tiyatro Uyarlaması',
      description: '~7 Gün Pasif Bilinirlik.',
      cost: 5000,
      enabled: game.money >= 5000 && !controller.campaignActive('theater'),
      done: false,
      onTap: () => controller.activateTheater(),
    },
    {
      id: 'famous',
      emoji: '🖋️',
      title: 'Ünlü Yazar Daveti',
      description: 'Birkaç Gün 3× Satış Fiyatı.',
      cost: 3500,
      enabled: game.money >= 3500 && !controller.campaignActive('famous'),
      done: false,
      onTap: () => controller.inviteFamousAuthor(),
    },
    {
      id: 'mentor',
      emoji: '🧭',
      title: 'Mentor Tut',
      description: 'Kalıcı Bilinirlik Artışı.',
      cost: 8000,
      enabled: !game.mentor && game.money >= 8000,
      done: game.mentor,
      // Hiring is permanent, so the row looks at `game.mentor` instead of a running campaign, and
      // the same flag swaps the button for the active label.
      onTap: () => controller.hireMentor(),
    },
  ];

  // The order of the checks matters: a claimed task is caught first, so it shows "Alındı ✔" and
  // not a second claim button even while its progress still meets the goal. The index in the key
  // keeps two tasks with the same code apart. A goal of zero or less gives an empty bar, which
  // avoids dividing by zero.
  const weeklyRow = (task: WeeklyTask, i: number) => (
    <View key={`${task.c}-${i}`} style={styles.weekly} testID={`folianto-weekly-${task.c}`}>
      <View style={styles.row}>
        <Text style={[styles.flex, styles.bold, { color: palette.text }]}>{task.t}</Text>
        {task.cl ? (
          <Text style={[styles.bold, { color: palette.positive }]}>Alındı ✔</Text>
        ) : WeeklyTask.isDone(task) ? (
          <FoliantoButton
            label="Ödülü Al"
            colors={GREEN}
            compact
            onTap={() => {
              // Hands over the very object from `game.weekly`, not its code.
              controller.claimWeekly(task);
            }}
            testID={`folianto-claim-${task.c}`}
          />
        ) : (
          <Text style={{ color: palette.muted }}>{weeklyCount(task)}</Text>
        )}
      </View>
      <FoliantoProgressBar
        palette={palette}
        label={task.t}
        value={task.g <= 0 ? 0 : task.p / task.g}
        color={palette.accent}
      />
    </View>
  );

  // Waits for the player's answer before anything happens, because the reset clears money and
  // buildings. Declining leaves the game as it is.
  const confirmHeritage = async () => {
    const ok = await showAppConfirmModal(
      'Vazgeç',
      'Yenile',
      'auto_awesome_rounded',
      'Para Ve Binalar Sıfırlanır; Bilinirlik (BP) Korunur Ve Kalıcı Mikro Bonus Kazanırsın. Onaylıyor Musun?',
      'Sezonu Yenile',
    );
    // Goes through the controller, not the `game` captured by this render, which may be out of
    // date by the time the dialog closes.
    if (ok) controller.heritageReset();
  };

  // The effects panel disappears entirely when no boost is active, while the weekly and collection
  // panels stay and show an empty text. A boost whose end `b.e` is 0 has no time limit, so its
  // chip omits the duration: a multiplier of 1.5 then reads "×1.50". The review average is
  // computed only when there are reviews, since 0 / 0 would print "NaN"; a sum of 13 over 3
  // reviews gives "4.3". Collected titles can serve as keys because a set holds no duplicates.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="folianto-market">
      {active.length > 0 ? (
        <FoliantoPanel palette={palette} testID="folianto-effects">
          <FoliantoSectionTitle palette={palette} title="Aktif Etkiler" />
          <View style={styles.wrap}>
            {active.map((b, i) => (
              <View
                key={`${b.id}-${i}`}
                style={[
                  styles.chip,
                  { backgroundColor: withAlpha(palette.positive, 0.14), borderColor: withAlpha(palette.positive, 0.4) },
                ]}
              >
                <Text style={[styles.small, { color: palette.text }]}>
                  {`${b.l} ×${b.m.toFixed(2)}${b.e !== 0 ? ` · ${FoliantoFormat.duration(b.e - now)}` : ''}`}
                </Text>
              </View>
            ))}
          </View>
        </FoliantoPanel>
      ) : null}

      <FoliantoPanel palette={palette}>
        <FoliantoSectionTitle
          palette={palette}
          title="Kampanya Ve Yatırımlar"
          subtitle="Bilinirlik Ve Geliri Hızlandır. Azalan Getiri Vardır."
        />
        {invest.map((r) => (
          <View key={r.id} style={[styles.row, styles.invest]}>
            <View style={styles.emoji}>
              <FoliantoEmoji emoji={r.emoji} size={24} night={palette.night} />
            </View>
            <View style={styles.flex}>
              <Text style={[styles.bold, { color: palette.text }]}>{r.title}</Text>
              <Text style={[styles.small, { color: palette.muted }]}>{r.description}</Text>
            </View>
            {r.done ? (
              <Text style={[styles.bold, { color: palette.positive }]}>Aktif ✔</Text>
            ) : (
              <FoliantoButton
                label={FoliantoFormat.money(r.cost)}
                colors={BROWN}
                compact
                enabled={r.enabled}
                onTap={() => {
                  // The braces drop whatever the controller returns. Success shows through the
                  // next render, as a changed price, a disabled button or a new effect chip.
                  r.onTap();
                }}
                testID={`folianto-invest-${r.id}`}
              />
            )}
          </View>
        ))}
      </FoliantoPanel>

      <FoliantoPanel palette={palette}>
        <FoliantoSectionTitle
          palette={palette}
          title="Eleştiri Köşesi"
          subtitle={
            game.revC !== 0
              ? `Ortalama ${(game.revSum / game.revC).toFixed(1)} Yıldız (${game.revC} Eleştiri).`
              : 'Henüz Eleştiri Yok.'
          }
        />
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((n) => (
            <Pressable
              key={n}
              onPress={() => controller.addReview(n)}
              accessibilityRole="button"
              accessibilityLabel={`${n} Yıldız`}
              testID={`folianto-star-${n}`}
              style={styles.star}
            >
              <AppIcon name="star_rounded" size={34} color={palette.bpColor} />
            </Pressable>
          ))}
        </View>
        <Text style={[styles.small, { color: palette.muted }]}>Bir Eleştirmen Davet Et — Yıldız Talebi Etkiler.</Text>
      </FoliantoPanel>

      <FoliantoPanel palette={palette}>
        <FoliantoSectionTitle palette={palette} title="Haftalık Görevler" />
        {game.weekly.length === 0 ? (
          <FoliantoEmptyState palette={palette} icon="calendar" text="Görevler Yakında Yenilenecek." />
        ) : (
          game.weekly.map(weeklyRow)
        )}
      </FoliantoPanel>

      <FoliantoPanel palette={palette}>
        <FoliantoSectionTitle
          palette={palette}
          title="Efsane Koleksiyon"
          subtitle={`${game.coll.size} Efsane Kitap Toplandı.`}
        />
        {game.coll.size === 0 ? (
          <FoliantoEmptyState
            palette={palette}
            icon="sparkle"
            text="Sipariş Açtıkça Nadir Efsane Kitaplar Rafına Düşebilir."
          />
        ) : (
          <View style={styles.wrap}>
            {[...game.coll].map((title) => (
              <View
                key={title}
                style={[
                  styles.chip,
                  { backgroundColor: withAlpha(palette.bpColor, 0.14), borderColor: withAlpha(palette.bpColor, 0.4) },
                ]}
              >
                <FoliantoEmoji emoji="✨" size={14} />
                <Text style={[styles.small, { color: palette.text }]}>{title}</Text>
              </View>
            ))}
          </View>
        )}
      </FoliantoPanel>

      <FoliantoPanel palette={palette}>
        <FoliantoSectionTitle palette={palette} title="Başarımlar" subtitle={`${game.ach.size} Başarım Açıldı.`} />
        <View style={styles.wrap}>
          {[...achievementTitles].map(([code, title]) => {
            // The list runs over the catalogue, not over the player's set, so locked achievements
            // appear too, dimmed and with a lock.
            const got = game.ach.has(code);
            return (
              <View
                key={code}
                testID={`folianto-ach-${code}`}
                style={[
                  styles.chip,
                  {
                    backgroundColor: got ? withAlpha(palette.accent, 0.18) : withAlpha(palette.muted, 0.08),
                    borderColor: 'transparent',
                  },
                ]}
              >
                <FoliantoEmoji emoji={got ? '🏅' : '🔒'} size={14} night={palette.night} />
                <Text style={[styles.small, { color: got ? palette.text : palette.muted }]}>{title}</Text>
              </View>
            );
          })}
        </View>
      </FoliantoPanel>

      <FoliantoPanel palette={palette}>
        <FoliantoSectionTitle
          palette={palette}
          title="Kütüphane Mirası"
          subtitle="İsteğe Bağlı Sezon Yenileme. Bilinirlik Kalıcı, Kalıcı Mikro Bonus Kazanırsın."
        />
        <Text style={[styles.small, styles.heritage, { color: palette.text }]}>
          {`Miras Sayısı: ${game.heritageC} · Kalıcı Bonus: ×${game.heritageB.toFixed(2)}`}
        </Text>
        <FoliantoButton
          label={canReset ? 'Sezonu Yenile' : 'Miras İçin En Az 100.000 BP'}
          icon="auto_mode"
          colors={PURPLE}
          enabled={canReset}
          onTap={() => void confirmHeritage()}
          testID="folianto-heritage"
        />
      </FoliantoPanel>
    </ScrollView>
  );
}

/**
 * `chip` is shared by effects, collection and achievements. Its border width is fixed, and
 * achievements make the border transparent instead of removing it, which keeps the chips the same
 * size. `star` gives the 34-point icon a 48-point area to tap.
 */
const styles = StyleSheet.create({
  list: { padding: 12, gap: 12 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  invest: { marginBottom: 12 },
  weekly: { gap: 6, marginBottom: 12 },
  bold: { fontWeight: '700', fontSize: 14 },
  small: { fontSize: 12.5 },
  emoji: { width: 28, alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  stars: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 6 },
  star: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  heritage: { marginBottom: 10 },
});
