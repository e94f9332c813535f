/*
 * Reads a role and a list of children from the key-value store and draws a spinner, a short note
 * or a card per child. Both ways of loading end in the same step, which sets the role, the
 * children and the loading flag together: one runs on mount, the other when a card reports a
 * change. The raw records pass through childBadgeFieldsOf, so their key names stay out of the
 * rendering.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/data/core/json_readers';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { openKeyValueStore } from '@/platform/key_value';
import type { KeyValueStore } from '@/platform/key_value_store';
import { useMounted } from '@/ui/auth/use_mounted';
import type { UiStrings } from '@/ui/locale/ui_strings';
import { ProgressRing } from '@/ui/shared/progress_ring';
import { useThemeData } from '@/ui/theme/theme_access';

import { BadgeNote } from './badge_note';
import { ChildBadgeCard } from './child_badge_card';
import { childBadgeFieldsOf } from './child_badge_fields';
import { profileRoleOf } from './own_profile_snapshot';

const PARENT_ROLE = 'parent';

/**
 * The profile hub's children tab: a parent's children as cards. It reads the record once and again
 * only when one of its cards changed something, not on the photo tick or a context sync.
 */
export function BadgeTab({ strings }: { strings: UiStrings }) {
  const theme = useThemeData();
  const mounted = useMounted();
  const [role, setRole] = useState('');
  const [children, setChildren] = useState<JsonMap[]>([]);
  // Starts true so that the empty role before the first read is not taken for a non-parent, which
  // would flash the note.
  const [loading, setLoading] = useState(true);

  const show = useCallback((store: KeyValueStore) => {
    setRole(profileRoleOf(store));
    setChildren(EnrollmentBootstrapCache.children(store));
    setLoading(false);
  }, []);

  const load = useCallback(async () => {
    const store = await openKeyValueStore();
    if (mounted()) show(store);
  }, [mounted, show]);

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup turns it off, so a store that opens after the
    // tab is gone sets no state.
    let live = true;
    void openKeyValueStore().then((store) => {
      if (live) show(store);
    });
    return () => {
      live = false;
    };
  }, [show]);

  if (loading) {
    return (
      <View style={styles.center} testID="badge-tab-loading">
        <ProgressRing size={28} strokeWidth={2.4} color={theme.colors.primary} />
      </View>
    );
  }
  // Checked before the list, so a non-parent gets this note even when children are cached.
  if (role !== PARENT_ROLE) return <BadgeNote text={strings.t('profile.badge.only_parent')} testID="badge-tab-note" />;
  if (children.length === 0) return <BadgeNote text={strings.t('profile.badge.empty')} testID="badge-tab-note" />;
  return (
    <ScrollView contentContainerStyle={styles.list} testID="badge-tab">
      {children.map((child, i) => {
        const fields = childBadgeFieldsOf(child);
        // A child without an id falls back to its position, such as "#2" for the third; the "#"
        // keeps it apart from a child whose id is "2".
        const key = fields.studentId !== '' ? fields.studentId : `#${i}`;
        return (
          <ChildBadgeCard
            key={key}
            {...fields}
            onChanged={() => void load()}
            testID={`child-card-${fields.studentId !== '' ? fields.studentId : i}`}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  list: { padding: 16, gap: 12 },
});
