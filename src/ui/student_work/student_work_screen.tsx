import React from 'react';
import { View } from 'react-native';

import { HubScaffold } from '@/ui/shared/hub_scaffold';

interface Props {
  title: string;
  image: string;
}

/** The screen behind the student-work entries (report card, grades, exams, homework, study hall): its frame only. */
export function StudentWorkScreen({ title, image }: Props) {
  return <HubScaffold title={title} imageAsset={image} body={<View />} />;
}
