// Each pick-up page is a chunk of its own, fetched the first time it opens.

export const loadParentPickupPage = () =>
  import('@/ui/call/parent_pickup_page').then((m) => ({ default: m.ParentPickupPage }));
export const loadDeskCallPage = () => import('@/ui/call/desk_call_page').then((m) => ({ default: m.DeskCallPage }));
export const loadParentGuestsPage = () =>
  import('@/ui/call/delivery/parent_guests_page').then((m) => ({ default: m.ParentGuestsPage }));
export const loadTeacherCallTrackingPage = () =>
  import('@/ui/call/teacher_call_tracking_page').then((m) => ({ default: m.TeacherCallTrackingPage }));
