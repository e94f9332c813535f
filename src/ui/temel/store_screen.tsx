/*
 * Configures the shared list screen for store purchases, switching between clothes and books. The
 * loader from storeSpec starts on 'clothes', the first choice, and each sale becomes a row whose
 * second line is composed by TemelStoreSale.subtitle. Besides the empty text, it passes a separate
 * noChild message, which the canteen and duty screens do not.
 */
import React from 'react';

import { storeSpec } from '@/data/temel/school_list_specs';
import { TemelStoreSale } from '@/data/temel/temel_records';

import { TemelListRow } from './temel_list_row';
import { TemelListScreen } from './temel_list_screen';
import { useTemelList } from './use_temel_list';

/** A child's school-store purchases of clothes or books. */
export function StoreScreen() {
  // Sale ids are joined with the index in the key, so a repeated id does not produce two equal
  // keys.
  const loader = useTemelList(storeSpec, 'clothes');
  return (
    <TemelListScreen
      title="Mağaza"
      imageAsset="assets/images/magaza_menu.png"
      choices={[
        { label: 'Elbise', value: 'clothes', icon: 'checkroom_rounded' },
        { label: 'Kitap', value: 'book', icon: 'auto_stories_rounded' },
      ]}
      loader={loader}
      empty={{ text: 'Satış Yok', icon: 'storefront_rounded' }}
      noChild={{ text: 'Çocuk Yok', icon: 'child_care_rounded' }}
      testID="store"
      renderItem={(s, i) => (
        <TemelListRow
          key={`${s.id}-${i}`}
          title={s.name}
          subtitle={TemelStoreSale.subtitle(s)}
          testID={`store-sale-${i}`}
        />
      )}
    />
  );
}
