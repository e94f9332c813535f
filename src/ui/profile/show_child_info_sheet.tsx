import React from 'react';

import { ChildInfoBody, type ChildInfoFields } from './child_info_body';
import { showProfileSheet } from './profile_sheet_frame';

/**
 * Opens the child's details in the profile sheet; true only after a save the caller should reload
 * for, false when closed from outside or with nothing changed.
 */
export function showChildInfoSheet(fields: ChildInfoFields): Promise<boolean> {
  return showProfileSheet<boolean>((close) => <ChildInfoBody {...fields} onClose={close} />, false, {
    label: fields.name,
    testID: 'child-info-sheet',
  });
}
