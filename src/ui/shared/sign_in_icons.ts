import { dot, line, outline, ring, shape, type IconDrawing } from './icon_drawing';

// The icons of the screens that load with the app (sign-in, forgot password, the loading page). The web build
// carries only these in its first script; the rest of the table comes with the signed-in screens.

const EYE =
  'M2.4 12 C4.6 7.6 8 5.4 12 5.4 C16 5.4 19.4 7.6 21.6 12 C19.4 16.4 16 18.6 12 18.6 C8 18.6 4.6 16.4 2.4 12 Z';

export const SIGN_IN_ICONS = {
  error_outline_rounded: { paint: [ring(), line('M12 7.2 V12.8'), dot(12, 16.4, 1.3)] },
  photo_camera_rounded: {
    paint: [
      shape(
        'M2.5 9 a2.5 2.5 0 0 1 2.5 -2.5 H7.6 L9.2 4.2 H14.8 L16.4 6.5 H19 a2.5 2.5 0 0 1 2.5 2.5 V17.5 a2.5 2.5 0 0 1 -2.5 2.5 H5 a2.5 2.5 0 0 1 -2.5 -2.5 Z',
      ),
    ],
    cut: [dot(12, 13.2, 4.4)],
    over: [dot(12, 13.2, 2.7)],
  },
  visibility_outlined: {
    paint: [outline(EYE), { kind: 'circle', cx: 12, cy: 12, r: 3.2, stroke: 2 }],
  },
  visibility_off_outlined: {
    paint: [outline(EYE), { kind: 'circle', cx: 12, cy: 12, r: 3.2, stroke: 2 }],
    cut: [line('M3.6 3.2 L20.4 20.8', 4.6)],
    over: [line('M4 3.6 L20 20.4', 2)],
  },
  phone_rounded: {
    paint: [
      shape(
        'M6.6 3.4 L9.2 3.1 L10.6 7.2 L8.7 8.9 C9.8 11.3 12.7 14.2 15.1 15.3 L16.8 13.4 L20.9 14.8 L20.6 17.4 C20.4 19.1 19 20.4 17.3 20.3 C10 19.8 4.2 14 3.7 6.7 C3.6 5 4.9 3.6 6.6 3.4 Z',
      ),
    ],
  },
  verified_user_outlined: {
    paint: [
      outline('M12 2.8 L19.4 5.8 V11.2 C19.4 15.8 16.3 19.6 12 21.2 C7.7 19.6 4.6 15.8 4.6 11.2 V5.8 Z'),
      line('M8.6 12 L11 14.4 L15.6 9.6', 2),
    ],
  },
} satisfies Record<string, IconDrawing>;
