/*
 * Lets callers handle the four lists of a health record alike, through a kind key that gives the
 * title, reads the list or replaces it. The blood type has no kind; `apply` carries it over
 * unchanged.
 */
import type { RevirHealth } from '@/data/revir/revir_records';

/** The four editable health lists, in the order the screens show them. */
export type RevirHealthKind = 'allergy' | 'medication' | 'diet' | 'chronic';

export const REVIR_HEALTH_KINDS: readonly RevirHealthKind[] = ['allergy', 'medication', 'diet', 'chronic'];

const TITLES: Readonly<Record<RevirHealthKind, string>> = {
  allergy: 'Alerji',
  medication: 'İlaç',
  diet: 'Beslenme',
  chronic: 'Kronik Rahatsızlık',
};

/**
 * Shares its name with the type above, so one import serves as both.
 */
export const RevirHealthKind = {
  title(kind: RevirHealthKind): string {
    return TITLES[kind];
  },

  items(kind: RevirHealthKind, health: RevirHealth): readonly string[] {
    // There is no default case, so under strict checks a newly added kind fails to compile until
    // it is handled here and in `apply`.
    switch (kind) {
      case 'allergy':
        return health.allergies;
      case 'medication':
        return health.medications;
      case 'diet':
        return health.specialDiet;
      case 'chronic':
        return health.chronicDiseases;
    }
  },

  /** The same record with the kind's list replaced. */
  apply(kind: RevirHealthKind, health: RevirHealth, list: readonly string[]): RevirHealth {
    // Copied so that later changes to the caller's array do not reach the new record.
    const items = [...list];
    switch (kind) {
      case 'allergy':
        return { ...health, allergies: items };
      case 'medication':
        return { ...health, medications: items };
      case 'diet':
        return { ...health, specialDiet: items };
      case 'chronic':
        return { ...health, chronicDiseases: items };
    }
  },
};
