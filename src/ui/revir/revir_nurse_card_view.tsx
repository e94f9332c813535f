/*
 * Lays out the nurse's view of one student and shows the tab named in the state. It keeps no state
 * of its own: taps, pulls and scrolls go to the controller, and the new state comes back through
 * the props. The identity tab leads to the others, as its pending banner opens the notes and its
 * stat grid opens the health lists. Health cards are read-only here, since they get no `onTap`.
 */
import React from 'react';

import { REVIR_HEALTH_KINDS, RevirHealthKind } from '@/data/revir/revir_health_kind';

import { RevirBloodTile } from './revir_blood_tile';
import { RevirEntryList } from './revir_entry_list';
import { revirGlyphColors } from './revir_glyph';
import { RevirGradientButton } from './revir_gradient_button';
import { RevirHealthCard } from './revir_health_card';
import { RevirIdentityCard } from './revir_identity_card';
import type { RevirNurseController, RevirNurseState } from './revir_nurse_controller';
import { RevirPendingBanner } from './revir_pending_banner';
import { RevirStatGrid } from './revir_stat_grid';
import { RevirTabScroll } from './revir_tab_scroll';

interface Props {
  controller: RevirNurseController;
  state: RevirNurseState;
}

/** The found student's card: identity, health and notes tabs, each pulled down to refresh. */
export function RevirNurseCardView({ controller, state }: Props) {
  const card = state.card;
  // With no student found there is nothing to lay out, and the code below can rely on `card` being
  // set.
  if (!card) return null;
  // The scroll position is reported on the notes tab alone, because only the notes are loaded page
  // by page. While the first page is still on its way the list is empty but `notesLoading` is
  // true, so the empty message waits until the loading has ended.
  return (
    <RevirTabScroll
      testID={`revir-nurse-tab-${state.tab}`}
      onRefresh={() => controller.pullRefresh()}
      onScrollAt={state.tab === 'not' ? (offset, max) => controller.onScrollNotes(offset, max) : undefined}
    >
      {state.tab === 'kunye' && (
        <>
          <RevirIdentityCard child={card} />
          {card.pendingCount > 0 && (
            <RevirPendingBanner count={card.pendingCount} onTap={() => controller.goTab('not')} />
          )}
          <RevirBloodTile bloodType={card.health.bloodType} />
          <RevirStatGrid health={card.health} onTap={() => controller.goTab('saglik')} />
        </>
      )}
      {state.tab === 'saglik' && (
        <>
          <RevirBloodTile bloodType={card.health.bloodType} />
          {REVIR_HEALTH_KINDS.map((kind) => (
            <RevirHealthCard key={kind} kind={kind} items={RevirHealthKind.items(kind, card.health)} showAll />
          ))}
        </>
      )}
      {state.tab === 'not' && (
        <>
          <RevirGradientButton
            colors={revirGlyphColors('nurse')}
            label="Not Ekle"
            glyph="plus"
            onTap={() => void controller.newNote()}
            testID="revir-add-note"
          />
          <RevirEntryList
            entries={state.notes}
            showEmpty={state.notes.length === 0 && !state.notesLoading}
            loading={state.notesLoading}
            loadingTestID="revir-notes-loading"
            onOpen={(entry) => void controller.openEntry(entry)}
          />
        </>
      )}
    </RevirTabScroll>
  );
}
