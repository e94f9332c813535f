import React from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeInlineScreen } from '@/data/home/home_inline';
import { DeliveryControlPage } from '@/ui/call/delivery/delivery_control_page';
import { ParentGuestsPage } from '@/ui/call/delivery/parent_guests_page';
import { DeskCallPage } from '@/ui/call/desk_call_page';
import { ParentPickupPage } from '@/ui/call/parent_pickup_page';
import { TeacherCallTrackingPage } from '@/ui/call/teacher_call_tracking_page';

// The pick-up pages the home shows in place of its tabs. They come with the home, in the code that loads
// after sign-in.
const CALL_SCREENS: readonly HomeInlineScreen[] = [
  HomeInlineScreen.pickup,
  HomeInlineScreen.teacherCall,
  HomeInlineScreen.deskCall,
  HomeInlineScreen.parentGuests,
  HomeInlineScreen.deliveryControl,
];

export function hasCallInlinePage(screen: HomeInlineScreen): boolean {
  return CALL_SCREENS.includes(screen);
}

function page(screen: HomeInlineScreen): React.ReactNode {
  switch (screen) {
    case HomeInlineScreen.pickup:
      return <ParentPickupPage embedded />;
    case HomeInlineScreen.teacherCall:
      return <TeacherCallTrackingPage embedded />;
    case HomeInlineScreen.deskCall:
      return <DeskCallPage embedded />;
    case HomeInlineScreen.parentGuests:
      return <ParentGuestsPage embedded />;
    case HomeInlineScreen.deliveryControl:
      return <DeliveryControlPage embedded />;
    default:
      return null;
  }
}

/** A pick-up page inline in the home; nothing for the screens of other modules. */
export function CallInlinePage({ screen }: { screen: HomeInlineScreen }) {
  return (
    <View style={styles.fill} testID={`home-inline-${screen}`}>
      {page(screen)}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
