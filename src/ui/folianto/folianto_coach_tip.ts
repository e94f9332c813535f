/*
 * Picks the single hint for a beginner by testing the game state in a fixed order, so an earlier
 * step hides the later ones.
 */
import { FoliantoEngine } from '@/data/folianto/folianto_engine';
import type { FoliantoGame } from '@/data/folianto/folianto_models';

/** The beginner's next step, or null once the rival is passed. */
export function foliantoCoachTip(game: FoliantoGame): string | null {
  // With 12 books or more in stock, an empty order list does not bring this hint back.
  if (game.orders.length === 0 && FoliantoEngine.totalStock(game) < 12) {
    return 'İlk Adım: Kitaplarım Sekmesinden Bir Kitap Siparişi Ver. Sipariş Bitince Rafın Dolar.';
  }
  if (game.buildings.size === 0) return 'Yayınevim Sekmesinde Büyük Raf Ya Da Küçük Kiler Kurarak Kütüphaneni Büyüt.';
  if (game.kkBeaten) return null;
  return "Hedef: Kara Kedi Kitabevi'ni Bilinirlikte Geç. Şehrim'de Broşür Dağıt, Satışları Artır.";
}
