/*
 * Draws the parent's part of the first sign-in as two cards, one for the names, the relation and
 * the gender, the other for the date of birth. It keeps no state: what it shows comes from the
 * details it is given, and edits and taps leave through the callbacks. A change therefore appears
 * after the owner has updated the details and rendered again. The relation list steers the first
 * card, since an empty list brings up a notice and the chosen relation decides whether the gender
 * is asked.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FEMALE } from '@/ui/auth/parent_profile_fill';
import { PickerField } from '@/ui/auth/picker_field';
import { relationEntryFor } from '@/ui/auth/relation_entry';
import { SetupCard } from '@/ui/auth/setup_card';
import { SetupColors } from '@/ui/auth/setup_look';
import { SetupTextField } from '@/ui/auth/setup_text_field';
import { turkishUpperCase } from '@/ui/auth/turkish_upper_case';
import { relationGenderOf, type ParentDetails } from '@/ui/auth/use_first_login_parent';
import type { UiStrings } from '@/ui/locale/ui_strings';
import { useAppTheme } from '@/ui/theme/use_app_theme';

/**
 * Shared by the name and surname fields, so both stop at the same length.
 */
const NAME_MAX_LENGTH = 50;
/**
 * Stands in for a day, month or year that is still null, so an unchosen date reads as three
 * dashes.
 */
const EMPTY_PART = '—';

interface Props {
  strings: UiStrings;
  details: ParentDetails;
  editable: boolean;
  onNameChange(text: string): void;
  onSurnameChange(text: string): void;
  onPickRelation(): void;
  onPickGender(): void;
  /**
   * One callback serves the three date fields, and the argument tells the owner which part was
   * tapped.
   */
  onPickBirthPart(part: 'day' | 'month' | 'year'): void;
  /**
   * Reached from the notice under the relation field, which offers the button once loading has
   * ended with an empty list.
   */
  onRetry(): void;
}

/** The parent's details on the first sign-in: name, relation to the student, gender and date of birth. */
export function FirstLoginParentSection(props: Props) {
  const { strings, details, editable } = props;
  const theme = useAppTheme();
  // Without an entry for the code the relation field gets null and falls back to its placeholder.
  const relation = relationEntryFor(details.relations, details.relationCode);
  // The gender is asked when a relation is chosen that does not settle it. In the screen's tests
  // VASI has no gender and shows the field, ANNE implies K and hides it, and no relation at all
  // hides it too.
  const showsGender = details.relationCode !== null && relationGenderOf(details) === null;
  // The three parts are null independently of one another. A chosen day 31 with no month or year
  // shows 31 beside two dashes.
  const { day, month, year } = details.birth;
  // The notice hangs on the list being empty, not on the error, so a reload that fails while a
  // list is present shows nothing here. While loading it has the loading text and no retry;
  // afterwards it shows the error, or the text for an empty list when there was no error. In the
  // gender field, whatever is not FEMALE reads as male, including a gender nobody has picked yet.
  return (
    <>
      <SetupCard testID="first-login-parent-card">
        <View style={styles.row}>
          <View style={styles.half}>
            <SetupTextField
              label={strings.t('login.first.name')}
              value={details.name}
              onChangeText={props.onNameChange}
              icon="badge_outlined"
              autoCapitalize="words"
              maxLength={NAME_MAX_LENGTH}
              editable={editable}
              testID="first-login-name"
            />
          </View>
          <View style={styles.half}>
            <SetupTextField
              label={strings.t('login.first.surname')}
              value={details.surname}
              onChangeText={props.onSurnameChange}
              autoCapitalize="words"
              maxLength={NAME_MAX_LENGTH}
              editable={editable}
              testID="first-login-surname"
            />
          </View>
        </View>
        <PickerField
          label={strings.t('login.first.relation')}
          placeholder={strings.t('login.first.relation_choose')}
          value={relation ? relation.name : null}
          icon="family_restroom_rounded"
          loading={details.relationsLoading}
          onTap={props.onPickRelation}
          testID="first-login-relation"
        />
        {details.relations.length === 0 && (
          <View style={styles.notice} testID="first-login-relations-notice">
            <Text
              style={[
                styles.noticeText,
                { color: details.relationsError !== null ? theme.colors.error : theme.colors.onSurface },
              ]}
            >
              {details.relationsLoading
                ? strings.t('login.first.relations_loading')
                : (details.relationsError ?? strings.t('login.first.relations_empty'))}
            </Text>
            {!details.relationsLoading && (
              <Pressable
                onPress={props.onRetry}
                accessibilityRole="button"
                hitSlop={6}
                testID="first-login-relations-retry"
              >
                <Text style={styles.retry}>{strings.t('action.retry')}</Text>
              </Pressable>
            )}
          </View>
        )}
        {showsGender && (
          <PickerField
            label={strings.t('login.first.gender')}
            placeholder={strings.t('login.first.gender')}
            value={strings.t(details.gender === FEMALE ? 'login.first.gender_female' : 'login.first.gender_male')}
            icon="wc_rounded"
            onTap={props.onPickGender}
            testID="first-login-gender"
          />
        )}
      </SetupCard>
      <SetupCard testID="first-login-birth-card">
        <Text style={[styles.caption, { color: theme.colors.onSurface }]}>
          {turkishUpperCase(strings.t('login.first.birth_date'))}
        </Text>
        <View style={styles.partsRow}>
          <View style={styles.part}>
            <PickerField
              dense
              label={strings.t('login.first.birth_day')}
              placeholder={EMPTY_PART}
              value={day === null ? null : String(day)}
              onTap={() => props.onPickBirthPart('day')}
              testID="first-login-birth-day"
            />
          </View>
          <View style={styles.month}>
            <PickerField
              dense
              label={strings.t('login.first.birth_month')}
              placeholder={EMPTY_PART}
              value={month === null ? null : strings.t(`login.first.month.${month}`)}
              onTap={() => props.onPickBirthPart('month')}
              testID="first-login-birth-month"
            />
          </View>
          <View style={styles.part}>
            <PickerField
              dense
              label={strings.t('login.first.birth_year')}
              placeholder={EMPTY_PART}
              value={year === null ? null : String(year)}
              onTap={() => props.onPickBirthPart('year')}
              testID="first-login-birth-year"
            />
          </View>
        </View>
      </SetupCard>
    </>
  );
}

/**
 * The month gets twice the share of the day and the year, because it shows a name instead of a
 * number. In a row 316 wide the two gaps take 16, and the remaining 300 splits into 75, 150 and
 * 75.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  partsRow: { flexDirection: 'row', gap: 8 },
  half: { flex: 1, minWidth: 0 },
  part: { flex: 1, minWidth: 0 },
  month: { flex: 2, minWidth: 0 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: -4, paddingHorizontal: 4 },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 18, opacity: 0.85 },
  retry: { color: SetupColors.accent, fontSize: 14, fontWeight: '700' },
  caption: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8, opacity: 0.75 },
});
