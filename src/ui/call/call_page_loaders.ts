import { DeskCallPage } from '@/ui/call/desk_call_page';
import { ParentGuestsPage } from '@/ui/call/delivery/parent_guests_page';
import { ParentPickupPage } from '@/ui/call/parent_pickup_page';
import { TeacherCallTrackingPage } from '@/ui/call/teacher_call_tracking_page';

// On Android the pages are in the one bundle already; the web build loads each on first use.

export const loadParentPickupPage = () => Promise.resolve({ default: ParentPickupPage });
export const loadDeskCallPage = () => Promise.resolve({ default: DeskCallPage });
export const loadParentGuestsPage = () => Promise.resolve({ default: ParentGuestsPage });
export const loadTeacherCallTrackingPage = () => Promise.resolve({ default: TeacherCallTrackingPage });
