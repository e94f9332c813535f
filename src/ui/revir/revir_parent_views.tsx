/*
 * Lays out the selected child's current tab from the state it is given: identity with health
 * figures, the health lists, or the notes. Each tap and each pull to refresh goes to the
 * controller. Scroll positions are passed on for the notes tab alone, so scrolling the others
 * cannot load more history.
 */
import React from 'react';

import { REVIR_HEALTH_KINDS, RevirHealthKind } from '@/data/revir/revir_health_kind';

import { RevirBloodTile } from './revir_blood_tile';
import { RevirEntryList } from './revir_entry_list';
import { RevirHealthCard } from './revir_health_card';
import { RevirIdentityCard } from './revir_identity_card';
import type { RevirParentController, RevirParentState } from './revir_parent_controller';
import { RevirStatGrid } from './revir_stat_grid';
import { RevirTabScroll } from './revir_tab_scroll';

interface Props {
  controller: RevirParentController;
  state: RevirParentState;
}

/** The selected child's view of the current tab, pulled down to refresh. */
export function RevirParentTabView({ controller, state }: Props) {
  const { card, selected } = state;
  // The parent screen renders this only with both present; the check also narrows the types for
  // the code below.
  if (!card || !selected) return null;
  // A history that has not arrived counts as empty, so the list is also told to show its empty
  // state then.
  const items = state.history?.items ?? [];
  return (
    <RevirTabScroll
      testID={`revir-parent-tab-${state.tab}`}
      onRefresh={() => controller.pullRefresh()}
      onScrollAt={state.tab === 'not' ? (offset, max) => controller.onScroll(offset, max) : undefined}
    >
      {state.tab === 'kunye' && (
        <>
          <RevirIdentityCard child={selected} />
          <RevirBloodTile bloodType={card.health.bloodType} onTap={() => void controller.editBlood()} />
          <RevirStatGrid
            health={card.health}
            onTap={(kind) => {
              // Switches the tab before opening the editor, so the parent is on the health tab
              // behind the sheet and after it closes.
              controller.setTab('saglik');
              void controller.editHealth(kind);
            }}
          />
        </>
      )}
      {state.tab === 'saglik' && (
        <>
          <RevirBloodTile bloodType={card.health.bloodType} onTap={() => void controller.editBlood()} />
          {REVIR_HEALTH_KINDS.map((kind) => (
            <RevirHealthCard
              key={kind}
              kind={kind}
              items={RevirHealthKind.items(kind, card.health)}
              showAll={false}
              onTap={() => void controller.editHealth(kind)}
            />
          ))}
        </>
      )}
      {state.tab === 'not' && (
        <RevirEntryList
          entries={items}
          showEmpty={items.length === 0}
          loading={state.loadingMore}
          loadingTestID="revir-history-more"
          onOpen={(entry) => void controller.openEntry(entry)}
        />
      )}
    </RevirTabScroll>
  );
}
