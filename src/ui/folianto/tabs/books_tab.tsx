/*
 * Draws the tab where books are ordered and collected and where new genres are opened. A render
 * takes the game and one time stamp from the controller, works out from them which orders are
 * done, and builds a panel for each genre of the catalogue. Presses go to the controller, which is
 * the one to change the game; the tab shows the result when it is next redrawn.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FoliantoController } from '@/data/folianto/folianto_controller';
import { foliantoGenres, genreByCode, type FoliantoGenre } from '@/data/folianto/folianto_catalog';
import { FoliantoEngine, MAX_ORDERS } from '@/data/folianto/folianto_engine';
import type { BookOrder, FoliantoGame } from '@/data/folianto/folianto_models';
import { FoliantoButton } from '@/ui/folianto/folianto_button';
import { FoliantoEmptyState } from '@/ui/folianto/folianto_empty_state';
import { FoliantoFormat } from '@/ui/folianto/folianto_format';
import { FoliantoIcon } from '@/ui/folianto/folianto_icon';
import { FoliantoPanel } from '@/ui/folianto/folianto_panel';
import { FoliantoProgressBar } from '@/ui/folianto/folianto_progress_bar';
import { FoliantoSectionTitle } from '@/ui/folianto/folianto_section_title';
import { FoliantoTabScroll } from '@/ui/folianto/folianto_tab_scroll';
import { withAlpha, type FoliantoPalette } from '@/ui/folianto/folianto_theme';
import { useFoliantoSnack } from '@/ui/folianto/use_folianto_snack';

interface Props {
  controller: FoliantoController;
  palette: FoliantoPalette;
}

/**
 * Quantity and express together form a button's key and test id, since 25 occurs twice. A new
 * entry must differ from the others in at least one of the two.
 */
const ORDER_BUTTONS = [
  { quantity: 10, express: false, icon: 'plus', colors: ['#4A5A7A', '#2F3B55'] },
  { quantity: 25, express: false, icon: 'plus', colors: ['#4A5A7A', '#2F3B55'] },
  { quantity: 25, express: true, icon: 'flash', colors: ['#F4A100', '#C77700'] },
] as const;

const GREEN = ['#2E7D32', '#43A047'];

/**
 * Shown while a genre is still locked. A code without a text of its own gets the general one, so a
 * new genre in the catalogue needs no change here.
 */
function genreHint(code: string): string {
  switch (code) {
    case 'siir':
      return 'Az Satar Ama Çok Bilinirlik Getirir.';
    case 'roman':
      return 'Çok Satar, Orta Bilinirlik.';
    case 'cocuk':
      return 'Yüksek Talep, Düşük Fiyat.';
    default:
      return 'Yeni Bir Okuyucu Kitlesi Açar.';
  }
}

function MiniStat({ palette, caption, value }: { palette: FoliantoPalette; caption: string; value: string }) {
  return (
    <View style={styles.mini}>
      <Text style={[styles.miniCaption, { color: palette.muted }]}>{caption}</Text>
      <Text style={[styles.miniValue, { color: palette.text }]}>{value}</Text>
    </View>
  );
}

/**
 * The mark, the remaining time and the bar all come from the same now, so they cannot contradict
 * each other within a render.
 */
function OrderRow({ order, now, palette }: { order: BookOrder; now: number; palette: FoliantoPalette }) {
  // The lookup may find nothing for an order's code; the row then falls back to the 'book' icon
  // and the name 'Kitap'.
  const genre = genreByCode(order.g);
  // An order stores its start and length but not its end. BooksTab computes the same sum for the
  // collect button, so the two must change together.
  const end = order.s + order.d;
  const ready = now >= end;
  // The share of time that has passed: an order of 60000 ms with 15000 ms left gives 1 - 0.25 =
  // 0.75. A length of zero or less is caught before the division, and the clamp keeps the bar at 0
  // if now lies before the start, as after a clock is set back.
  const progress = ready ? 1 : order.d <= 0 ? 1 : Math.min(1, Math.max(0, 1 - (end - now) / order.d));
  return (
    <View style={styles.orderRow} testID={`folianto-order-${order.id}`}>
      <View style={styles.orderHead}>
        <FoliantoIcon name={genre?.icon ?? 'book'} size={22} color={palette.accent} />
        <Text style={[styles.orderName, { color: palette.text }]}>{`${order.q} ${genre?.name ?? 'Kitap'}`}</Text>
        <Text style={{ color: ready ? palette.positive : palette.muted, fontWeight: '700' }}>
          {ready ? 'Hazır ✔' : FoliantoFormat.duration(end - now)}
        </Text>
      </View>
      <FoliantoProgressBar
        palette={palette}
        label={`${order.q} ${genre?.name ?? 'Kitap'}`}
        value={progress}
        color={ready ? palette.positive : palette.accent}
      />
    </View>
  );
}

export function BooksTab({ controller, palette }: Props) {
  const { snack, show } = useFoliantoSnack();
  const game = controller.game;
  // The snack hook is called before this return, so hooks run in the same order with and without a
  // game.
  if (!game) return null;
  // Read once per render, so the collect button and the rows agree on which orders are done.
  const now = controller.nowMs;
  // One finished order is enough to show the collect button; an empty queue gives false.
  const anyReady = game.orders.some((o) => now >= o.s + o.d);
  // The cap is compared with each genre's stock separately, not with the sum of all stocks.
  const cap = FoliantoEngine.stockCap(game);

  // Membership in g.genres picks the form of the panel, not the stock, so an open genre with an
  // empty shelf still offers its order buttons. A locked one shows its hint and the price of
  // opening it.
  const genreCard = (genre: FoliantoGenre, g: FoliantoGame) => {
    const unlocked = g.genres.has(genre.code);
    // An open genre may have no entry in the stock map yet, which counts as 0.
    const stock = g.stock.get(genre.code) ?? 0;
    return (
      <FoliantoPanel key={genre.code} palette={palette} testID={`folianto-genre-${genre.code}`}>
        <View style={styles.genreHead}>
          <FoliantoIcon name={genre.icon} size={26} color={palette.accent} />
          <Text style={[styles.genreName, { color: palette.text }]}>{genre.name}</Text>
          <MiniStat palette={palette} caption="Fiyat" value={`${genre.price.toFixed(0)} ₺`} />
          <MiniStat palette={palette} caption="BP/Satış" value={genre.bpPerBook.toFixed(1)} />
        </View>
        {unlocked ? (
          <>
            <View style={styles.stockRow}>
              <View style={styles.stockBar}>
                <FoliantoProgressBar
                  palette={palette}
                  label={`${genre.name}: Stok`}
                  value={cap <= 0 ? 0 : stock / cap}
                  color={palette.accent}
                />
              </View>
              <Text style={[styles.stockText, { color: palette.text }]} testID={`folianto-stock-${genre.code}`}>
                {`${stock.toFixed(0)} / ${cap.toFixed(0)}`}
              </Text>
            </View>
            <View style={styles.orderButtons}>
              {ORDER_BUTTONS.map((b) => {
                // Express multiplies the price by 1.8, so an order of 200 becomes 360. The result
                // feeds the enabled check and the snack but is not passed to controller.order, so
                // a change of factor must be matched wherever the order is charged.
                const cost = FoliantoEngine.orderCost(g, genre, b.quantity) * (b.express ? 1.8 : 1);
                // The label tells how long the order takes, not what it costs; the price appears
                // in the snack once the order is placed.
                const label = `${b.express ? 'Express ×' : '×'}${b.quantity} (${FoliantoFormat.duration(
                  FoliantoEngine.orderDurationMs(g, b.express),
                )})`;
                return (
                  <View key={`${b.quantity}-${b.express}`} style={styles.orderButton}>
                    <FoliantoButton
                      label={label}
                      icon={b.icon}
                      colors={b.colors}
                      compact
                      enabled={cost <= g.money && g.orders.length < MAX_ORDERS}
                      onTap={() => {
                        // The button was enabled from the figures of the last render, which may
                        // have moved on since. The controller's answer decides, and a refused
                        // order shows no snack.
                        if (controller.order(genre.code, b.quantity, b.express)) {
                          show(`${b.quantity} ${genre.name} Sipariş Verildi (${FoliantoFormat.money(cost)}).`, 1000);
                        }
                      }}
                      testID={`folianto-order-${genre.code}-${b.quantity}${b.express ? '-express' : ''}`}
                    />
                  </View>
                );
              })}
            </View>
          </>
        ) : (
          <>
            <Text style={[styles.hint, { color: palette.muted }]}>{genreHint(genre.code)}</Text>
            <FoliantoButton
              label={`Rafı Aç · ${FoliantoFormat.money(genre.unlockCost)}`}
              icon="unlock"
              colors={[palette.accent, withAlpha(palette.accent, 0.8)]}
              compact
              enabled={g.money >= genre.unlockCost}
              onTap={() => {
                // The result is not needed here: once the genre is in g.genres, the next redraw
                // swaps this button for the stock row and order buttons.
                controller.unlockGenre(genre.code);
              }}
              testID={`folianto-unlock-${genre.code}`}
            />
          </>
        )}
      </FoliantoPanel>
    );
  };

  // The queue stands first and the genres follow in catalogue order. Row keys join the order's id
  // with its position, so they stay distinct even if two orders share an id.
  return (
    <FoliantoTabScroll testID="folianto-books" snack={snack}>
      <FoliantoPanel palette={palette}>
        <FoliantoSectionTitle
          palette={palette}
          title="Sipariş Kuyruğu"
          subtitle="Sipariş Bitince Rafa Girer. Girince Toplarsın."
          button={
            anyReady ? (
              <FoliantoButton
                label="Topla"
                icon="check"
                colors={GREEN}
                compact
                onTap={() => {
                  // No order ids are passed, so picking the orders to take in is left to the
                  // controller.
                  controller.collectOrders();
                }}
                testID="folianto-collect"
              />
            ) : undefined
          }
        />
        {game.orders.length === 0 ? (
          <FoliantoEmptyState palette={palette} icon="lorry" text="Aktif Sipariş Yok. Aşağıdan Kitap Siparişi Ver." />
        ) : (
          game.orders.map((o, i) => <OrderRow key={`${o.id}-${i}`} order={o} now={now} palette={palette} />)
        )}
      </FoliantoPanel>
      {foliantoGenres.map((genre) => genreCard(genre, game))}
    </FoliantoTabScroll>
  );
}

/**
 * Order buttons grow to share a row but keep a width of at least 92. Three of them with two gaps
 * of 8 need 292, and on less than that the last one wraps to the next line.
 */
const styles = StyleSheet.create({
  orderRow: { gap: 6, marginBottom: 10 },
  orderHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  orderName: { flex: 1, fontSize: 14, fontWeight: '700' },
  genreHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  genreName: { flex: 1, fontSize: 16, fontWeight: '800' },
  mini: { alignItems: 'flex-end' },
  miniCaption: { fontSize: 11 },
  miniValue: { fontSize: 13, fontWeight: '700' },
  stockRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  stockBar: { flex: 1 },
  stockText: { fontSize: 13, fontWeight: '700' },
  orderButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  orderButton: { flexGrow: 1, minWidth: 92 },
  hint: { fontSize: 13, marginBottom: 10 },
});
