import React from 'react';

import { PlaceholderScreen } from '@/ui/navigation/placeholder_screen';

export function YolmeraStaffScreen() {
  return <PlaceholderScreen title="Yönetim" />;
}
