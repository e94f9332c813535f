/*
 * Builds the table of icon drawings as plain data, computed once when the module loads. Path
 * constants shared by several icons come first, then APP_ICONS joins the sign-in icons with its
 * own entries, a few of them worked out by loops over angles or grid positions. An entry holds no
 * colour: AppIcon supplies it, paints the paint list, removes the cut shapes from that whole list
 * and draws over last, uncut. The drawings are shared by every icon shown, so they must not be
 * changed at run time.
 */
import { dot, line, outline, ring, shape, type IconDrawing } from './icon_drawing';
import { arcPath, fmt, pointOnCircle } from './paint_geometry';
import { SIGN_IN_ICONS } from './sign_in_icons';

// The kit's own line icons, drawn on a 24 x 24 grid and named after the Material icons they stand
// for, so callers keep the names the screens were designed with. Add an entry to add an icon (to
// SIGN_IN_ICONS when a screen that loads with the app draws it).

export type { IconDrawing, IconElement } from './icon_drawing';

/**
 * A tick drawn as an open path. The two outlined check circles stroke it inside a ring, while
 * check_circle_rounded puts it in cut, so there it is a hole in a solid disc and shows whatever
 * lies behind the icon.
 */
const CHECK = 'M7.8 12.4 L10.8 15.3 L16.4 9.4';
/**
 * The bell's dome and sides, left open at the bottom. The arc joins two points 11.6 apart with
 * radius 5.8, exactly half, which makes it a half circle with its top at 11.2 - 5.8 = 5.4, just
 * under the knob at 4.1. Move the sides and the radius must follow. The outlined bells stroke it
 * as it is; notifications_rounded adds Z to close it before filling.
 */
const BELL = 'M6.2 16.6 V11.2 A5.8 5.8 0 0 1 17.8 11.2 V16.6';
/**
 * Walls and roof as one closed path, symmetric about x = 12 (4.2 and 19.8 are both 7.8 away).
 * home_outlined strokes it and draws the door as a line; home_rounded fills it, adds a stroke of
 * 1.6 that softens the corners and grows the shape by 0.8 on each side, and cuts the door out.
 */
const HOUSE = 'M4.2 10.6 L12 4.2 L19.8 10.6 V19.6 H4.2 Z';
/**
 * The left page. It starts at the top of the spine (12, 6.6) and ends at its foot (12, 19.8), so Z
 * draws the spine edge itself.
 */
const BOOK_LEFT = 'M12 6.6 C9.6 5.1 6.6 4.7 3.4 5.3 V18.5 C6.6 17.9 9.6 18.4 12 19.8 Z';
/**
 * Mirror image of BOOK_LEFT: each x is 24 minus the other's, such as 9.6 and 14.4, or 3.4 and
 * 20.6. Change both together, or the pages no longer meet evenly at the spine. When both are
 * filled they merge along x = 12, which is why auto_stories_rounded cuts a thin line there.
 */
const BOOK_RIGHT = 'M12 6.6 C14.4 5.1 17.4 4.7 20.6 5.3 V18.5 C17.4 17.9 14.4 18.4 12 19.8 Z';
/**
 * Shoulders under a separate head, closed along the bottom at y = 20. The top at 14.2 leaves a gap
 * below the head: in person_rounded the head ends at 8 + 4.2 = 12.2 and the body's stroke of 1
 * begins at 13.7, so 1.5 units stay clear. Raising this path or enlarging a head eats into that
 * gap.
 */
const BODY = 'M4.8 20 C4.8 16.5 8 14.2 12 14.2 C16 14.2 19.2 16.5 19.2 20 Z';
/**
 * A rounded square whose box has its top left corner at (x, y). The side is 7.5: a straight run to
 * 5.7 plus a corner of 1.8. Capital H and V take absolute positions and need x or y added, while
 * the small a arcs are relative and stay the same for every tile. For tile(3.5, 3.5) the path
 * starts at (3.5, 5.3), turns to (5.3, 3.5), runs to x = 9.2 and turns down to (11, 5.3).
 */
const tile = (x: number, y: number) =>
  `M${x} ${y + 1.8} a1.8 1.8 0 0 1 1.8 -1.8 H${x + 5.7} a1.8 1.8 0 0 1 1.8 1.8 V${y + 5.7} a1.8 1.8 0 0 1 -1.8 1.8 H${x + 1.8} a1.8 1.8 0 0 1 -1.8 -1.8 Z`;
/**
 * Two by two tiles covering 3.5 to 11 and 13 to 20.5 on both axes. That leaves a margin of 3.5 on
 * every side and a gap of 2 between neighbours, which the strokes of the outlined version have to
 * share. Both grid_view icons map over this list, so their tiles stay in the same places.
 */
const GRID = [tile(3.5, 3.5), tile(13, 3.5), tile(3.5, 13), tile(13, 13)];

/**
 * Add a name to this table or to SIGN_IN_ICONS, not to both: a later entry here replaces the
 * spread one, but the web lookup tries SIGN_IN_ICONS first, so the platforms would draw different
 * pictures. Where an icon has both cut and over, the cut is the wider one and leaves a clear
 * border around what is drawn on top. In local_shipping_rounded the wheel holes have radius 3.4
 * and the wheels 2.2, which leaves 1.2 units free around each. The constants above must stay
 * above, as this initializer reads them at load.
 */
export const APP_ICONS = {
  ...SIGN_IN_ICONS,
  info_outline_rounded: { paint: [ring(), line('M12 11 V16.6'), dot(12, 7.6, 1.3)] },
  check_circle_outline_rounded: { paint: [ring(), line(CHECK)] },
  check_circle_outline: { paint: [ring(1.8), line(CHECK, 2)] },
  check_circle_rounded: { paint: [dot(12, 12, 10)], cut: [line(CHECK, 2.4)] },
  warning_amber_rounded: {
    paint: [outline('M12 3.6 L21.4 19.8 H2.6 Z'), line('M12 9.6 V14'), dot(12, 16.9, 1.25)],
  },
  refresh_rounded: {
    paint: [
      outline(arcPath(12, 12, 7, (330 * Math.PI) / 180, (300 * Math.PI) / 180), 2.4),
      shape('M11.4 1.6 L16.2 5 L11.4 8.4 Z'),
    ],
  },
  check_rounded: { paint: [line('M5 12.6 L9.6 17 L19 7.4', 2.6)] },
  restart_alt_rounded: {
    paint: [
      outline(arcPath(12, 13, 7, (200 * Math.PI) / 180, (160 * Math.PI) / 180), 2.4),
      shape('M3.2 6.6 L8.6 4.6 L7.8 10.2 Z'),
    ],
  },
  event_rounded: {
    paint: [
      outline('M4 6.5 a2 2 0 0 1 2 -2 H18 a2 2 0 0 1 2 2 V19 a2 2 0 0 1 -2 2 H6 a2 2 0 0 1 -2 -2 Z', 2),
      line('M4 9.8 H20 M8 2.8 V6 M16 2.8 V6', 2),
      shape('M13.2 13.4 H17.2 V17.4 H13.2 Z'),
    ],
  },
  sentiment_satisfied_rounded: {
    paint: [ring(2), dot(9, 10, 1.3), dot(15, 10, 1.3), line('M8.2 14.2 C9.8 16.8 14.2 16.8 15.8 14.2', 2)],
  },
  close_rounded: { paint: [line('M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5', 2.4)] },
  add_rounded: { paint: [line('M12 5 V19 M5 12 H19', 2.4)] },
  arrow_back_rounded: { paint: [line('M19.5 12 H5', 2.4), line('M11 5.5 L4.5 12 L11 18.5', 2.4)] },
  chevron_right_rounded: { paint: [line('M9.5 6 L15.5 12 L9.5 18', 2.4)] },
  android_rounded: {
    paint: [
      shape('M3.6 18 A8.4 8.4 0 0 1 20.4 18 Z'),
      line('M7.4 10.4 L5.6 7.4', 1.6),
      line('M16.6 10.4 L18.4 7.4', 1.6),
    ],
    cut: [dot(8.6, 14.4, 1.15), dot(15.4, 14.4, 1.15)],
  },
  notifications_outlined: {
    paint: [
      outline(BELL),
      line('M4.4 16.8 H19.6', 2),
      dot(12, 4.1, 1.2),
      outline('M9.9 19.6 A2.1 2.1 0 0 0 14.1 19.6', 1.8),
    ],
  },
  notifications_rounded: {
    paint: [
      shape(BELL + ' Z'),
      shape('M4.6 15.6 H19.4 a1.1 1.1 0 0 1 0 2.2 H4.6 a1.1 1.1 0 0 1 0 -2.2 Z'),
      dot(12, 4.1, 1.4),
      shape('M9.8 19.2 H14.2 A2.2 2.2 0 0 1 9.8 19.2 Z'),
    ],
  },
  notifications_off_outlined: {
    paint: [
      outline(BELL),
      line('M4.4 16.8 H19.6', 2),
      dot(12, 4.1, 1.2),
      outline('M9.9 19.6 A2.1 2.1 0 0 0 14.1 19.6', 1.8),
    ],
    cut: [line('M3.2 3.2 L20.8 20.8', 4.4)],
    over: [line('M3.6 3.6 L20.4 20.4', 2)],
  },
  home_outlined: { paint: [outline(HOUSE), line('M10 19.6 V14.6 H14 V19.6', 1.8)] },
  home_rounded: {
    paint: [{ kind: 'path', d: HOUSE, fill: true, stroke: 1.6 }],
    cut: [shape('M10.2 20 V15.4 a0.8 0.8 0 0 1 0.8 -0.8 H13 a0.8 0.8 0 0 1 0.8 0.8 V20 Z')],
  },
  grid_view_outlined: { paint: GRID.map((d) => outline(d, 1.9)) },
  grid_view_rounded: { paint: GRID.map((d) => shape(d)) },
  auto_stories_outlined: { paint: [outline(BOOK_LEFT, 1.9), outline(BOOK_RIGHT, 1.9)] },
  auto_stories_rounded: {
    paint: [shape(BOOK_LEFT), shape(BOOK_RIGHT)],
    cut: [line('M12 6.4 V20.2', 1.2)],
  },
  person_outline_rounded: { paint: [{ kind: 'circle', cx: 12, cy: 8, r: 3.8, stroke: 2 }, outline(BODY)] },
  person_rounded: { paint: [dot(12, 8, 4.2), { kind: 'path', d: BODY, fill: true, stroke: 1 }] },
  delete_outline_rounded: {
    paint: [
      outline('M6.4 7.4 H17.6 L16.6 19.4 a1.6 1.6 0 0 1 -1.6 1.5 H9 a1.6 1.6 0 0 1 -1.6 -1.5 Z', 1.9),
      line('M4.6 7.4 H19.4 M9.6 7.2 V4.4 H14.4 V7.2', 1.9),
      line('M10.2 11 V17 M13.8 11 V17', 1.6),
    ],
  },
  edit_rounded: {
    paint: [
      shape('M4 16.9 L14.6 6.3 L17.7 9.4 L7.1 20 H4 Z'),
      shape('M15.9 5 L17.4 3.5 a1.2 1.2 0 0 1 1.7 0 L20.5 4.9 a1.2 1.2 0 0 1 0 1.7 L19 8.1 Z'),
    ],
  },
  lock_outline_rounded: {
    paint: [
      outline(
        'M5 11.6 a1.8 1.8 0 0 1 1.8 -1.8 H17.2 a1.8 1.8 0 0 1 1.8 1.8 V19 a1.8 1.8 0 0 1 -1.8 1.8 H6.8 a1.8 1.8 0 0 1 -1.8 -1.8 Z',
      ),
      outline('M8.2 9.8 V7.4 a3.8 3.8 0 0 1 7.6 0 V9.8'),
      dot(12, 15.3, 1.5),
    ],
  },
  logout_rounded: {
    paint: [
      outline('M13.5 4 H6.2 a1.8 1.8 0 0 0 -1.8 1.8 V18.2 a1.8 1.8 0 0 0 1.8 1.8 H13.5'),
      line('M10 12 H20.2 M16.6 8.2 L20.4 12 L16.6 15.8'),
    ],
  },
  light_mode_rounded: {
    paint: [
      dot(12, 12, 4.2),
      ...[0, 1, 2, 3, 4, 5, 6, 7].map((k) => {
        // Eight rays an eighth of a turn apart: k = 0 points right, and since y grows downwards k
        // = 2 points straight down. The list of k values and the divisor 4 belong together;
        // another number of rays needs both changed.
        const a = (k * Math.PI) / 4;
        // Gives the point at distance r along this ray as path text, x then y. For k = 0, p(6.8)
        // is "18.8 12"; for k = 1 both coordinates are about 16.81. The digits are not rounded,
        // which path data accepts.
        const p = (r: number) => `${12 + r * Math.cos(a)} ${12 + r * Math.sin(a)}`;
        // Each ray runs from 6.8 to 9.4 units from the centre. Its width of 2 and the round caps
        // set in AppIcon's draw add 1 at both ends, so it covers 5.8 to 10.4: clear of the disc of
        // radius 4.2 by 1.6 and still inside the grid, whose edge is 12 away.
        return line(`M${p(6.8)} L${p(9.4)}`, 2);
      }),
    ],
  },
  dark_mode_rounded: { paint: [shape('M14.6 3.4 A8.8 8.8 0 1 0 20.6 15.4 A7 7 0 0 1 14.6 3.4 Z')] },
  wifi_off_rounded: {
    paint: [
      line('M2.8 9.2 A13 13 0 0 1 21.2 9.2', 2),
      line('M5.9 12.6 A8.6 8.6 0 0 1 18.1 12.6', 2),
      line('M9 16 A4.3 4.3 0 0 1 15 16', 2),
      dot(12, 19.2, 1.5),
    ],
    cut: [line('M3.6 3.2 L20.4 20.8', 4.6)],
    over: [line('M4 3.6 L20 20.4', 2)],
  },
  search_rounded: { paint: [{ kind: 'circle', cx: 10.4, cy: 10.4, r: 6, stroke: 2.2 }, line('M15 15 L20 20', 2.4)] },
  search_off_rounded: {
    paint: [
      { kind: 'circle', cx: 10.4, cy: 10.4, r: 6, stroke: 2.2 },
      line('M15 15 L20 20', 2.4),
      line('M3 3 L21 21', 2),
    ],
  },
  person_off_rounded: {
    paint: [{ kind: 'circle', cx: 12, cy: 8, r: 3.8, stroke: 2 }, outline(BODY), line('M3 3 L21 21', 2)],
  },
  send_rounded: { paint: [shape('M3 20.5 L21.5 12 L3 3.5 L3 10 L15 12 L3 14 Z')] },
  qr_code_2_rounded: {
    paint: [
      outline('M4 4 H10 V10 H4 Z', 2),
      outline('M14 4 H20 V10 H14 Z', 2),
      outline('M4 14 H10 V20 H4 Z', 2),
      shape('M14 14 H16.5 V16.5 H14 Z M17.5 17.5 H20 V20 H17.5 Z M14 18 H16 V20 H14 Z M18 14 H20 V16 H18 Z'),
    ],
  },
  qr_code_scanner_rounded: {
    paint: [line('M3.5 8 V3.5 H8 M16 3.5 H20.5 V8 M20.5 16 V20.5 H16 M8 20.5 H3.5 V16', 2.2), line('M7 12 H17', 2.2)],
  },
  radio_button_unchecked_rounded: { paint: [ring(2)] },
  timer_outlined: {
    paint: [
      { kind: 'circle', cx: 12, cy: 13.5, r: 7.5, stroke: 2 },
      line('M12 13.5 V9.5', 2),
      line('M9.5 2.8 H14.5', 2),
      line('M18.6 6.4 L20 5', 1.8),
    ],
  },
  person_add_rounded: {
    paint: [
      { kind: 'circle', cx: 10, cy: 8, r: 3.8, stroke: 2 },
      outline('M2.8 20 C2.8 16.5 6 14.2 10 14.2 C12 14.2 13.6 14.7 14.8 15.6', 2),
      line('M18.5 12.5 V19.5 M15 16 H22', 2.2),
    ],
  },
  group_add_rounded: {
    paint: [
      { kind: 'circle', cx: 8.5, cy: 8.5, r: 3.2, stroke: 1.9 },
      { kind: 'circle', cx: 15, cy: 7.8, r: 2.6, stroke: 1.7 },
      outline('M2.5 19.5 C2.5 16.3 5.2 14.3 8.5 14.3 C11.8 14.3 14.5 16.3 14.5 19.5', 1.9),
      line('M19.5 13 V19 M16.5 16 H22.5', 2),
    ],
  },
  swap_horiz_rounded: {
    paint: [line('M4 8.5 H18 M14.5 5 L18 8.5 L14.5 12', 2.2), line('M20 15.5 H6 M9.5 12 L6 15.5 L9.5 19', 2.2)],
  },
  vpn_key_rounded: {
    paint: [
      { kind: 'circle', cx: 7.5, cy: 12, r: 4, stroke: 2.2 },
      line('M11.5 12 H21 M17.5 12 V15.5 M20.5 12 V14.5', 2.2),
    ],
  },
  hourglass_empty_rounded: {
    paint: [
      line('M6.4 3.6 H17.6 M6.4 20.4 H17.6', 2.2),
      outline('M7.8 3.8 V6.8 a4.2 4.2 0 0 0 1.9 3.5 L12 12 L14.3 10.3 a4.2 4.2 0 0 0 1.9 -3.5 V3.8', 1.9),
      outline('M7.8 20.2 V17.2 a4.2 4.2 0 0 1 1.9 -3.5 L12 12 L14.3 13.7 a4.2 4.2 0 0 1 1.9 3.5 V20.2', 1.9),
    ],
  },
  favorite_rounded: {
    paint: [
      shape(
        'M12 20.3 L10.7 19.1 C6 14.9 3 12.2 3 8.8 C3 6.1 5.1 4 7.8 4 C9.3 4 10.8 4.7 12 5.9 C13.2 4.7 14.7 4 16.2 4 C18.9 4 21 6.1 21 8.8 C21 12.2 18 14.9 13.3 19.1 Z',
      ),
    ],
  },
  favorite_border_rounded: {
    paint: [
      outline(
        'M12 20.3 L10.7 19.1 C6 14.9 3 12.2 3 8.8 C3 6.1 5.1 4 7.8 4 C9.3 4 10.8 4.7 12 5.9 C13.2 4.7 14.7 4 16.2 4 C18.9 4 21 6.1 21 8.8 C21 12.2 18 14.9 13.3 19.1 Z',
        2,
      ),
    ],
  },
  apps_rounded: { paint: [5, 12, 19].flatMap((y) => [5, 12, 19].map((x) => dot(x, y, 2.2))) },
  auto_awesome_rounded: {
    paint: [
      shape('M10 3 L11.7 8.3 L17 10 L11.7 11.7 L10 17 L8.3 11.7 L3 10 L8.3 8.3 Z'),
      shape('M18 13 L18.9 15.1 L21 16 L18.9 16.9 L18 19 L17.1 16.9 L15 16 L17.1 15.1 Z'),
      shape('M17.5 2.5 L18.2 4.3 L20 5 L18.2 5.7 L17.5 7.5 L16.8 5.7 L15 5 L16.8 4.3 Z'),
    ],
  },
  expand_more_rounded: { paint: [line('M6 9.5 L12 15.5 L18 9.5', 2.4)] },
  family_restroom_rounded: {
    paint: [
      dot(7, 4.8, 2),
      dot(17, 4.8, 2),
      dot(12, 11.2, 1.6),
      shape('M4.6 8.4 H9.4 a1 1 0 0 1 1 1 V15 H8.8 V21 H5.2 V15 H3.6 V9.4 a1 1 0 0 1 1 -1 Z'),
      shape('M14.6 8.4 H19.4 a1 1 0 0 1 1 1 V15 H18.8 V21 H15.2 V15 H13.6 V9.4 a1 1 0 0 1 1 -1 Z'),
      shape('M10.6 13.6 H13.4 V17 H12.8 V21 H11.2 V17 H10.6 Z'),
    ],
  },
  wc_rounded: {
    paint: [
      dot(7, 4.5, 1.9),
      shape('M5 8 H9 a1 1 0 0 1 1 1 V14.5 H8.8 V21 H5.2 V14.5 H4 V9 a1 1 0 0 1 1 -1 Z'),
      dot(17, 4.5, 1.9),
      shape('M15.4 8 H18.6 L21 16 H18.6 V21 H15.4 V16 H13 Z'),
      line('M12 3 V21', 1.2),
    ],
  },
  badge_outlined: {
    paint: [
      outline('M3.5 7 a2 2 0 0 1 2 -2 H18.5 a2 2 0 0 1 2 2 V18 a2 2 0 0 1 -2 2 H5.5 a2 2 0 0 1 -2 -2 Z', 1.8),
      { kind: 'circle', cx: 9, cy: 11.2, r: 1.9, stroke: 1.6 },
      outline('M6 16.6 C6.5 14.6 11.5 14.6 12 16.6', 1.6),
      line('M14 11 H18 M14 14.5 H17', 1.6),
    ],
  },
  alternate_email_rounded: {
    paint: [
      { kind: 'circle', cx: 12, cy: 12, r: 3.6, stroke: 2 },
      outline('M15.6 12 V13.4 a2.2 2.2 0 0 0 4.4 0 V12 A8 8 0 1 0 16.4 18.8', 2),
    ],
  },
  school_rounded: {
    paint: [
      shape('M12 3.6 L22 8.6 L12 13.6 L2 8.6 Z'),
      outline('M6.2 10.8 V15.2 C6.2 17 9 18.6 12 18.6 C15 18.6 17.8 17 17.8 15.2 V10.8', 2),
      line('M20.6 9.4 V15', 1.6),
    ],
  },
  campaign_outlined: {
    paint: [
      outline('M3.5 9.6 H7.6 L15.4 5.2 V18.8 L7.6 14.4 H3.5 Z', 1.8),
      outline('M6.6 14.4 L8 19.4 H10.4 L9.4 14.9', 1.6),
      line('M18.4 12 H21', 1.8),
      line('M18 7.8 L20.2 6.4', 1.8),
      line('M18 16.2 L20.2 17.6', 1.8),
    ],
  },
  smart_toy_outlined: {
    paint: [
      outline('M6 8 H18 a2 2 0 0 1 2 2 V17 a2 2 0 0 1 -2 2 H6 a2 2 0 0 1 -2 -2 V10 a2 2 0 0 1 2 -2 Z', 1.8),
      line('M12 8 V5.4', 1.6),
      dot(12, 4.2, 1.3),
      dot(9, 12.6, 1.4),
      dot(15, 12.6, 1.4),
      line('M9.4 16 H14.6', 1.6),
      line('M2.2 11.6 V15.4 M21.8 11.6 V15.4', 1.6),
    ],
  },
  mark_email_unread_rounded: {
    paint: [
      outline('M14 6 H4.5 a1.5 1.5 0 0 0 -1.5 1.5 V17.5 a1.5 1.5 0 0 0 1.5 1.5 H19 a1.5 1.5 0 0 0 1.5 -1.5 V11', 1.8),
      outline('M3.4 7 L12 12.6 L15.4 10.4', 1.8),
      dot(19, 6, 2.6),
    ],
  },
  more_vert_rounded: { paint: [dot(12, 5.5, 2), dot(12, 12, 2), dot(12, 18.5, 2)] },
  nfc_rounded: {
    paint: [
      outline(
        'M6 3.5 H18 a2.5 2.5 0 0 1 2.5 2.5 V18 a2.5 2.5 0 0 1 -2.5 2.5 H6 a2.5 2.5 0 0 1 -2.5 -2.5 V6 a2.5 2.5 0 0 1 2.5 -2.5 Z',
        1.8,
      ),
      line('M8 16 V8 L16 16 V8', 1.8),
    ],
  },
  cloud_off_rounded: {
    paint: [
      outline('M7 18.5 H17.5 a3.6 3.6 0 0 0 0.6 -7.1 A6 6 0 0 0 8.2 8.4 A4.8 4.8 0 0 0 7 18.5 Z', 1.8),
      line('M3.5 3.5 L20.5 20.5', 1.8),
    ],
  },
  filter_list_rounded: { paint: [line('M4 7 H20 M7 12 H17 M10 17 H14', 2)] },
  help_outline_rounded: {
    paint: [
      ring(),
      outline('M9.4 9.4 A2.6 2.6 0 1 1 12.6 11.9 C12.1 12.1 12 12.6 12 13.3 V13.8', 1.9),
      dot(12, 16.9, 1.2),
    ],
  },
  watch_rounded: {
    paint: [
      outline('M8 7 h8 a2 2 0 0 1 2 2 v6 a2 2 0 0 1 -2 2 h-8 a2 2 0 0 1 -2 -2 v-6 a2 2 0 0 1 2 -2 Z', 1.8),
      line('M9 7 L9.8 3.5 H14.2 L15 7 M9 17 L9.8 20.5 H14.2 L15 17', 1.6),
      line('M12 10 V12.2 L13.4 13.2', 1.6),
    ],
  },
  open_in_new_rounded: {
    paint: [
      outline('M11 5 H6.5 a1.5 1.5 0 0 0 -1.5 1.5 V17.5 a1.5 1.5 0 0 0 1.5 1.5 H17.5 a1.5 1.5 0 0 0 1.5 -1.5 V13', 1.9),
      line('M14 4.5 H19.5 V10 M19.3 4.7 L11.5 12.5', 1.9),
    ],
  },
  archive_outlined: {
    paint: [
      outline('M4 4.5 H20 V8.5 H4 Z', 1.8),
      outline('M5.5 8.5 V18.5 a1.5 1.5 0 0 0 1.5 1.5 H17 a1.5 1.5 0 0 0 1.5 -1.5 V8.5', 1.8),
      line('M10 12.5 H14', 1.8),
    ],
  },
  calendar_month_rounded: {
    paint: [
      outline('M6 5.5 H18 a2 2 0 0 1 2 2 V18 a2 2 0 0 1 -2 2 H6 a2 2 0 0 1 -2 -2 V7.5 a2 2 0 0 1 2 -2 Z', 1.8),
      line('M4.5 10 H19.5 M8.5 3.5 V7 M15.5 3.5 V7', 1.8),
    ],
  },
  event_busy_rounded: {
    paint: [
      outline('M6 5.5 H18 a2 2 0 0 1 2 2 V18 a2 2 0 0 1 -2 2 H6 a2 2 0 0 1 -2 -2 V7.5 a2 2 0 0 1 2 -2 Z', 1.8),
      line('M4.5 10 H19.5 M8.5 3.5 V7 M15.5 3.5 V7 M9.8 12.8 L14.2 17.2 M14.2 12.8 L9.8 17.2', 1.8),
    ],
  },
  mic_rounded: {
    paint: [
      shape('M12 2.8 a3.2 3.2 0 0 1 3.2 3.2 V11.6 a3.2 3.2 0 0 1 -6.4 0 V6 a3.2 3.2 0 0 1 3.2 -3.2 Z'),
      line('M5.6 11 a6.4 6.4 0 0 0 12.8 0 M12 17.6 V21', 2),
    ],
  },
  stop_rounded: {
    paint: [shape('M8 6 H16 a2 2 0 0 1 2 2 V16 a2 2 0 0 1 -2 2 H8 a2 2 0 0 1 -2 -2 V8 a2 2 0 0 1 2 -2 Z')],
  },
  build_rounded: {
    paint: [
      outline(
        'M14.6 3.6 a5 5 0 0 0 -5.3 6.9 L3.8 16 a1.9 1.9 0 0 0 2.7 2.7 L12 13.2 a5 5 0 0 0 6.9 -5.3 L16.2 10.6 L13.9 10.1 L13.4 7.8 Z',
        1.8,
      ),
    ],
  },
  checkroom_rounded: {
    paint: [
      line('M10 6.4 a2 2 0 1 1 2 2 V9.8', 2),
      outline('M12 9.8 L3.3 16.2 C2.5 16.8 2.9 18.2 4 18.2 H20 C21.1 18.2 21.5 16.8 20.7 16.2 Z', 2),
    ],
  },
  restaurant_rounded: {
    paint: [
      line('M5.2 3 V7.6 a2.6 2.6 0 0 0 5.2 0 V3 M7.8 3 V21', 2),
      outline('M17.8 21 V3.2 C15.6 4.2 14.6 7.4 14.6 11.2 V13.8 H17.8', 2),
    ],
  },
  storefront_rounded: {
    paint: [
      outline(
        'M3.2 8.8 L4.8 4 H19.2 L20.8 8.8 a2.2 2.2 0 0 1 -4.4 0 a2.2 2.2 0 0 1 -4.4 0 a2.2 2.2 0 0 1 -4.4 0 a2.2 2.2 0 0 1 -4.4 0 Z',
        1.8,
      ),
      line('M4.8 11.8 V20.2 H19.2 V11.8 M10 20.2 V15.4 H14 V20.2', 1.8),
    ],
  },
  handshake_rounded: {
    paint: [
      shape('M1.4 7.1 L4.6 5.4 L7.4 16.3 L4.2 18 Z'),
      shape('M22.6 7.1 L19.4 5.4 L16.6 16.3 L19.8 18 Z'),
      line(
        'M18.6 7.7 L15.2 5.7 C14.3 5.1 13.3 5.3 12.5 6.1 L9.4 9.5 C8.7 10.3 9 11.9 9.9 12 C10.6 12.1 11.3 11.7 11.8 11 L13 9.5 L16.6 13.5',
        1.8,
      ),
      line('M5.4 7.8 L8.8 6 C9.7 5.6 10.6 5.7 11.4 6.3', 1.8),
      line(
        'M16.6 13.5 C17.4 14.5 16.8 16.5 15.7 16.1 C15.7 17.5 14.6 18 13.9 17.2 C13.7 18.4 12.6 18.9 12 17.9 C11.6 18.9 10.6 18.9 10.1 18 L6.8 14.7',
        1.8,
      ),
    ],
  },
  child_care_rounded: {
    paint: [
      ring(2),
      dot(9, 11.2, 1.3),
      dot(15, 11.2, 1.3),
      line('M9.2 14.8 C10.6 16.5 13.4 16.5 14.8 14.8', 2),
      line('M10.4 3.4 C12.4 2.6 14.4 3.8 13.6 5.6', 1.8),
    ],
  },
  login_rounded: {
    paint: [
      outline('M10.5 4 H17.8 a1.8 1.8 0 0 1 1.8 1.8 V18.2 a1.8 1.8 0 0 1 -1.8 1.8 H10.5'),
      line('M3.8 12 H14 M10.4 8.2 L14.2 12 L10.4 15.8'),
    ],
  },
  // The book-trade game's pictures, and the ones that stand in for emoji so that no screen needs an emoji font.
  beach_access_rounded: {
    paint: [
      shape('M12 3.2 C7.2 3.2 3.4 6.8 3.2 11.4 H20.8 C20.6 6.8 16.8 3.2 12 3.2 Z'),
      line('M12 11.4 V18.6 a2.1 2.1 0 0 1 -4.2 0', 2),
    ],
  },
  landscape_rounded: { paint: [shape('M2.4 19 L8.8 8.2 L12.9 14.8 L15.6 11 L21.6 19 Z')] },
  directions_boat_rounded: {
    paint: [
      shape('M2.8 13.6 H21.2 L18.6 19.4 H5.4 Z'),
      outline('M6.6 13.4 V9.2 H17.4 V13.4', 1.9),
      line('M12 9 V4.6 H15.2', 1.9),
    ],
  },
  account_balance_rounded: {
    paint: [
      shape('M12 2.8 L21.2 7.8 V9.6 H2.8 V7.8 Z'),
      line('M6 11.8 V16.8 M10 11.8 V16.8 M14 11.8 V16.8 M18 11.8 V16.8', 2.2),
      shape('M2.8 18.4 H21.2 V21 H2.8 Z'),
    ],
  },
  museum_rounded: {
    paint: [
      shape('M12 2.6 L21 7.6 H3 Z'),
      shape('M3.6 8.8 H20.4 V10.2 H3.6 Z'),
      line('M6.4 11.8 V17 M10.1 11.8 V17 M13.9 11.8 V17 M17.6 11.8 V17', 2),
      shape('M3.6 18 H20.4 V19.4 H3.6 Z M2.4 20 H21.6 V21.4 H2.4 Z'),
    ],
  },
  forest_rounded: {
    paint: [
      shape('M16.6 5.4 L21 12 H19 L21.8 16.4 H11.4 L14.2 12 H12.2 Z'),
      shape('M7.8 3 L12.6 10.4 H10.4 L13.8 15.8 H1.8 L5.2 10.4 H3 Z'),
      line('M7.8 15.6 V20.6 M16.6 16.2 V20.6', 2),
    ],
  },
  sailing_rounded: {
    paint: [
      shape('M10.8 2.8 V15 H3.6 Z'),
      shape('M12.8 5.6 L19.2 15 H12.8 Z'),
      shape('M2.6 16.8 H21.4 L19.2 20.6 H4.8 Z'),
    ],
  },
  ac_unit_rounded: {
    paint: [
      line('M12 2.6 V21.4 M3.9 7.3 L20.1 16.7 M3.9 16.7 L20.1 7.3', 2),
      line('M9.4 3.8 L12 6.2 L14.6 3.8 M9.4 20.2 L12 17.8 L14.6 20.2', 1.7),
      line('M3.6 10.4 L6.9 9.4 L6.1 6 M20.4 13.6 L17.1 14.6 L17.9 18', 1.7),
      line('M3.6 13.6 L6.9 14.6 L6.1 18 M20.4 10.4 L17.1 9.4 L17.9 6', 1.7),
    ],
  },
  menu_book_rounded: {
    paint: [
      outline(BOOK_LEFT, 1.9),
      outline(BOOK_RIGHT, 1.9),
      line('M5.6 9.2 H9.6 M5.6 12.4 H9.6 M14.4 9.2 H18.4 M14.4 12.4 H18.4', 1.4),
    ],
  },
  library_books_rounded: {
    paint: [
      shape('M3.4 5 H7.4 V20.4 H3.4 Z'),
      shape('M8.6 3.6 H12.6 V20.4 H8.6 Z'),
      shape('M13.6 6.4 L17.4 5.2 L21.6 19.6 L17.8 20.8 Z'),
    ],
    cut: [line('M3.4 8 H7.4 M8.6 6.8 H12.6 M3.4 17.4 H7.4 M8.6 17.4 H12.6', 1.2)],
  },
  book_rounded: {
    paint: [
      shape(
        'M6.6 2.8 H18.4 a1 1 0 0 1 1 1 V17.4 H7 a1.6 1.6 0 0 0 0 3.2 H19.4 V21.4 H7 a3 3 0 0 1 -3 -3 V5.4 a2.6 2.6 0 0 1 2.6 -2.6 Z',
      ),
    ],
    cut: [line('M8.4 7 H15.6', 1.6)],
  },
  science_rounded: {
    paint: [
      outline('M9.6 3.6 V9.4 L4.7 18 A1.7 1.7 0 0 0 6.2 20.6 H17.8 A1.7 1.7 0 0 0 19.3 18 L14.4 9.4 V3.6', 1.9),
      line('M8 3.4 H16', 2),
      shape('M7.4 14.6 H16.6 L18.4 17.9 A0.9 0.9 0 0 1 17.6 19.2 H6.4 A0.9 0.9 0 0 1 5.6 17.9 Z'),
    ],
  },
  history_edu_rounded: {
    paint: [
      shape('M20.4 3 C13.4 3.6 8.6 8.2 7 15 L9 17 C15.8 15.4 20.2 10.6 20.4 3 Z'),
      line('M3.6 20.4 L11.4 12.6', 1.8),
      line('M3.6 20.4 H12.6', 1.8),
    ],
  },
  shelves_rounded: {
    paint: [
      outline('M3.8 3.4 H20.2 V20.6 H3.8 Z', 1.8),
      line('M3.8 12 H20.2', 1.8),
      shape(
        'M6.2 6 H8.4 V12 H6.2 Z M9.4 7.2 H11.6 V12 H9.4 Z M12.6 14.4 H14.8 V20.6 H12.6 Z M15.8 15.6 H18 V20.6 H15.8 Z',
      ),
    ],
  },
  inventory_2_rounded: {
    paint: [
      shape('M3.6 3.8 H20.4 a1 1 0 0 1 1 1 V8 H2.6 V4.8 a1 1 0 0 1 1 -1 Z'),
      shape('M4 9.4 H20 V19 a1.6 1.6 0 0 1 -1.6 1.6 H5.6 A1.6 1.6 0 0 1 4 19 Z'),
    ],
    cut: [line('M9.6 13 H14.4', 2)],
  },
  local_cafe_rounded: {
    paint: [
      shape('M4 4.6 H16.8 V11.8 a5 5 0 0 1 -5 5 H9 a5 5 0 0 1 -5 -5 Z'),
      outline('M16.8 6.8 H18.4 a2.6 2.6 0 0 1 0 5.2 H16.8', 2),
      line('M3.4 20 H19.4', 2.2),
    ],
  },
  recycling_rounded: {
    paint: [0, 1, 2].flatMap((k) => {
      // Three arrows a third of a turn apart: a is -90, 30 and 150 degrees. The angles below are
      // all added to a, so the quarter turn taken off here rotates the whole sign without changing
      // its spacing. The centre sits at y = 12.6, and the largest radius, 10, still ends at 22.6.
      const a = (k * 2 * Math.PI) / 3 - Math.PI / 2;
      // The arrow's point, 100 degrees on from a and on the arc's own radius of 7.6, so it
      // continues the line of the stroke. It lies 12 degrees past the base of the head, about 1.6
      // units.
      const tip = pointOnCircle(12, 12.6, 7.6, a + (5 * Math.PI) / 9);
      // Outer corner of the head's base, at 88 degrees. That is where the arc stops, since it
      // starts at 20 degrees and sweeps 68; change either of those and this angle and the one for
      // side must move too.
      const back = pointOnCircle(12, 12.6, 10, a + (4.4 * Math.PI) / 9);
      // Inner corner at the same angle. Radii 10 and 5.2 lie 2.4 to either side of 7.6, which
      // centres the head on the stroke.
      const side = pointOnCircle(12, 12.6, 5.2, a + (4.4 * Math.PI) / 9);
      // Two elements for each k, the curved shaft and its filled head. flatMap puts the three
      // pairs into one list of six; a plain map would leave nested arrays, which paint can't hold.
      // The tip is at 100 degrees and the next shaft starts at 120 + 20 = 140, so 40 degrees stay
      // open between the arrows, less what the stroke's round end takes up.
      return [
        outline(arcPath(12, 12.6, 7.6, a + Math.PI / 9, (3.4 * Math.PI) / 9), 2.2),
        shape(`M${fmt(tip.x)} ${fmt(tip.y)} L${fmt(back.x)} ${fmt(back.y)} L${fmt(side.x)} ${fmt(side.y)} Z`),
      ];
    }),
  },
  print_rounded: {
    paint: [
      outline('M7 8 V3.6 H17 V8', 1.9),
      shape('M5 8.4 H19 a2.4 2.4 0 0 1 2.4 2.4 V16.4 H17.4 V14 H6.6 V16.4 H2.6 V10.8 A2.4 2.4 0 0 1 5 8.4 Z'),
      outline('M7 14.4 H17 V20.4 H7 Z', 1.9),
    ],
  },
  edit_note_rounded: {
    paint: [
      line('M3.6 6.4 H13.6 M3.6 10.4 H13.6 M3.6 14.4 H9', 2),
      shape('M11.4 18 L18.4 11 L21 13.6 L14 20.6 H11.4 Z'),
    ],
  },
  fact_check_rounded: {
    paint: [
      outline(
        'M4.6 4 H19.4 a1.6 1.6 0 0 1 1.6 1.6 V18.4 a1.6 1.6 0 0 1 -1.6 1.6 H4.6 A1.6 1.6 0 0 1 3 18.4 V5.6 A1.6 1.6 0 0 1 4.6 4 Z',
        1.8,
      ),
      line('M6.4 8.6 H11 M6.4 12 H11 M6.4 15.4 H11', 1.6),
      line('M13.2 12 L15.2 14 L18.6 10.2', 1.8),
    ],
  },
  window_rounded: {
    paint: [
      outline('M4.6 3.6 H19.4 a1 1 0 0 1 1 1 V19.4 a1 1 0 0 1 -1 1 H4.6 a1 1 0 0 1 -1 -1 V4.6 a1 1 0 0 1 1 -1 Z', 2),
      line('M12 3.6 V20.4 M3.6 12 H20.4', 2),
    ],
  },
  record_voice_over_rounded: {
    paint: [
      dot(9, 8.6, 3.6),
      {
        kind: 'path',
        d: 'M2.4 20.2 C2.4 16.8 5.4 14.8 9 14.8 C12.6 14.8 15.6 16.8 15.6 20.2 Z',
        fill: true,
        stroke: 1,
      },
      line('M16 6.4 C17.4 7.6 17.4 9.6 16 10.8 M18.6 4 C21.4 6.4 21.4 10.8 18.6 13.2', 1.8),
    ],
  },
  checklist_rounded: {
    paint: [line('M3.4 6.6 L5.2 8.4 L8.6 5 M3.4 14.6 L5.2 16.4 L8.6 13', 1.9), line('M11.6 7 H20.6 M11.6 15 H20.6', 2)],
  },
  location_city_rounded: {
    paint: [shape('M3 9.4 L8 6.4 L13 9.4 V21 H3 Z'), shape('M14.4 3 H21 V21 H14.4 Z')],
    cut: [
      line('M5.8 12.4 H6.8 M9.2 12.4 H10.2 M5.8 15.8 H6.8 M9.2 15.8 H10.2', 1.6),
      line('M16.6 6.4 H18.8 M16.6 9.8 H18.8 M16.6 13.2 H18.8 M16.6 16.6 H18.8', 1.6),
    ],
  },
  leaderboard_rounded: {
    paint: [shape('M2.8 12 H8 V21 H2.8 Z'), shape('M9.4 4.2 H14.6 V21 H9.4 Z'), shape('M16 8.4 H21.2 V21 H16 Z')],
  },
  payments_rounded: {
    paint: [
      shape(
        'M3.4 6 H20.6 a1.4 1.4 0 0 1 1.4 1.4 V16.6 a1.4 1.4 0 0 1 -1.4 1.4 H3.4 A1.4 1.4 0 0 1 2 16.6 V7.4 A1.4 1.4 0 0 1 3.4 6 Z',
      ),
    ],
    cut: [{ kind: 'circle', cx: 12, cy: 12, r: 3, stroke: 1.8 }, dot(6, 12, 1.1), dot(18, 12, 1.1)],
  },
  local_fire_department_rounded: {
    paint: [
      shape(
        'M12.8 2.6 C13.4 6 17.6 8.2 17.6 13.6 A5.6 5.6 0 0 1 6.4 13.6 C6.4 11 7.6 9.4 8.8 8.4 C8.8 10.4 9.8 11.6 11 11.8 C10.6 8.4 11.8 5 12.8 2.6 Z',
      ),
    ],
    cut: [shape('M12 13.4 C13 14.6 14.4 15.4 14.4 17 A2.4 2.4 0 0 1 9.6 17 C9.6 15.8 10.6 14.8 12 13.4 Z')],
  },
  settings_rounded: {
    paint: [
      shape(
        [0, 1, 2, 3, 4, 5, 6, 7]
          .map((k) => {
            // Centre angle of tooth k, with eight teeth 45 degrees apart. The teeth have to come
            // in rising order, because they are joined into one outline in the order of this list.
            const a = (k * Math.PI) / 4;
            // A point of the tooth as path text: r is the distance from the gear's centre, da the
            // offset in radians from the middle of the tooth. Equal offsets with opposite signs
            // keep the tooth symmetric.
            const p = (r: number, da: number) => {
              const q = pointOnCircle(12, 12, r, a + da);
              return `${fmt(q.x)} ${fmt(q.y)}`;
            };
            // Four corners for each tooth: up from the rim at 7.4 to the top at 9.8, across, and
            // back down. The first tooth opens the path with M and the rest go on with L, so all
            // 32 points form one outline that the final Z closes. Teeth are about 0.785 radians
            // apart and each takes 0.72 at its base, which leaves 0.065, or roughly half a unit of
            // rim, between them. An offset above about 0.39 instead of 0.36 would make neighbours
            // overlap.
            return `${k === 0 ? 'M' : 'L'}${p(7.4, -0.36)} L${p(9.8, -0.2)} L${p(9.8, 0.2)} L${p(7.4, 0.36)}`;
          })
          .join(' ') + ' Z',
      ),
    ],
    cut: [dot(12, 12, 3.2)],
  },
  emoji_events_rounded: {
    paint: [
      shape('M6.6 3.4 H17.4 V9.4 a5.4 5.4 0 0 1 -10.8 0 Z'),
      outline('M6.6 5.4 H3.6 V7.4 a3.4 3.4 0 0 0 3.4 3.4 M17.4 5.4 H20.4 V7.4 a3.4 3.4 0 0 1 -3.4 3.4', 1.8),
      line('M12 14.8 V18', 2.2),
      shape('M7.6 18.4 H16.4 V21 H7.6 Z'),
    ],
  },
  military_tech_rounded: {
    paint: [shape('M6.6 2.6 H10.6 L12.8 8.8 H8.8 Z'), shape('M13.4 2.6 H17.4 L15.2 8.8 H11.2 Z'), dot(12, 15, 6.2)],
    cut: [
      shape('M12 11.2 L13.1 13.5 L15.6 13.8 L13.8 15.5 L14.2 18 L12 16.8 L9.8 18 L10.2 15.5 L8.4 13.8 L10.9 13.5 Z'),
    ],
  },
  star_rounded: {
    paint: [shape('M12 2.8 L14.7 8.6 L21 9.3 L16.3 13.6 L17.6 19.9 L12 16.7 L6.4 19.9 L7.7 13.6 L3 9.3 L9.3 8.6 Z')],
  },
  music_note_rounded: {
    paint: [dot(8.6, 17.4, 3.4), line('M11.6 17.4 V3.6 L18.4 6.4', 2.2)],
  },
  save_rounded: {
    paint: [
      shape('M5 3.4 H16.4 L20.6 7.6 V19 a1.6 1.6 0 0 1 -1.6 1.6 H5 A1.6 1.6 0 0 1 3.4 19 V5 A1.6 1.6 0 0 1 5 3.4 Z'),
    ],
    cut: [shape('M6.4 5.6 H14.6 V9.4 H6.4 Z'), dot(12, 15, 2.6)],
  },
  remove_rounded: { paint: [line('M5 12 H19', 2.4)] },
  bolt_rounded: { paint: [shape('M13.6 2.4 L5.2 13.4 H11 L10 21.6 L18.8 10.2 H12.8 Z')] },
  lock_open_rounded: {
    paint: [
      outline(
        'M5 11.6 a1.8 1.8 0 0 1 1.8 -1.8 H17.2 a1.8 1.8 0 0 1 1.8 1.8 V19 a1.8 1.8 0 0 1 -1.8 1.8 H6.8 a1.8 1.8 0 0 1 -1.8 -1.8 Z',
      ),
      outline('M8.2 9.8 V7.4 a3.8 3.8 0 0 1 7.4 -1.2'),
      dot(12, 15.3, 1.5),
    ],
  },
  local_shipping_rounded: {
    paint: [
      shape('M2.4 5.2 a1.2 1.2 0 0 1 1.2 -1.2 H14.2 V15.6 H2.4 Z'),
      shape('M15.4 7.6 H18.8 L21.6 11.4 V15.6 H15.4 Z'),
    ],
    cut: [dot(6.6, 17.4, 3.4), dot(17.4, 17.4, 3.4), shape('M16.6 9 H18.2 L20 11.4 H16.6 Z')],
    over: [dot(6.6, 17.4, 2.2), dot(17.4, 17.4, 2.2)],
  },
  article_rounded: {
    paint: [
      outline(
        'M5.4 3.4 H18.6 a1.6 1.6 0 0 1 1.6 1.6 V19 a1.6 1.6 0 0 1 -1.6 1.6 H5.4 A1.6 1.6 0 0 1 3.8 19 V5 A1.6 1.6 0 0 1 5.4 3.4 Z',
        1.8,
      ),
      line('M7.4 8 H16.6 M7.4 12 H16.6 M7.4 16 H13', 1.7),
    ],
  },
  upgrade_rounded: { paint: [line('M12 17 V5 M6.6 10.4 L12 5 L17.4 10.4', 2.4), line('M5 20.4 H19', 2.4)] },
  autorenew_rounded: {
    paint: [
      outline(arcPath(12, 12, 7.2, (200 * Math.PI) / 180, (150 * Math.PI) / 180), 2.2),
      outline(arcPath(12, 12, 7.2, (20 * Math.PI) / 180, (150 * Math.PI) / 180), 2.2),
      shape('M16.6 2.8 L20.4 6 L15.6 7.6 Z'),
      shape('M7.4 21.2 L3.6 18 L8.4 16.4 Z'),
    ],
  },
  tv_rounded: {
    paint: [
      outline(
        'M4.4 5.6 H19.6 a1.6 1.6 0 0 1 1.6 1.6 V16.4 a1.6 1.6 0 0 1 -1.6 1.6 H4.4 A1.6 1.6 0 0 1 2.8 16.4 V7.2 A1.6 1.6 0 0 1 4.4 5.6 Z',
        2,
      ),
      line('M8 21 H16 M8.8 2.6 L12 5.4 L15.2 2.6', 1.9),
    ],
  },
  theater_comedy_rounded: {
    paint: [shape('M2.6 3.6 H12.6 V10.6 a5 5 0 0 1 -10 0 Z'), shape('M11.4 10 H21.4 V16.4 a5 5 0 0 1 -10 0 Z')],
    cut: [
      dot(5.4, 7.4, 1),
      dot(9.8, 7.4, 1),
      line('M5.2 11.2 C6.6 12.8 8.6 12.8 10 11.2', 1.4),
      dot(14.2, 13.4, 1),
      dot(18.6, 13.4, 1),
      line('M14 18.4 C15.4 16.8 17.4 16.8 18.8 18.4', 1.4),
    ],
  },
  explore_rounded: {
    paint: [ring(2), shape('M15.8 8.2 L13.4 13.4 L8.2 15.8 L10.6 10.6 Z')],
    cut: [dot(12, 12, 1)],
  },
  cat_rounded: {
    paint: [shape('M5 3.2 L9.2 7.8 H14.8 L19 3.2 V12.2 A7 7 0 0 1 5 12.2 Z')],
    cut: [
      shape('M7.8 11.4 L10.6 12.2 L7.8 13.2 Z M16.2 11.4 L13.4 12.2 L16.2 13.2 Z'),
      shape('M10.9 15.2 H13.1 L12 16.4 Z'),
    ],
  },
  sentiment_neutral_rounded: {
    paint: [ring(2), dot(9, 10, 1.3), dot(15, 10, 1.3), line('M8.6 15.2 H15.4', 2)],
  },
  sentiment_dissatisfied_rounded: {
    paint: [ring(2), dot(9, 10, 1.3), dot(15, 10, 1.3), line('M8.2 16.4 C9.8 13.8 14.2 13.8 15.8 16.4', 2)],
  },
} satisfies Record<string, IconDrawing>;

/**
 * Derived from the table's keys, so a new entry is a valid name at once, and removing one makes
 * its typed uses fail to compile. This depends on satisfies above: annotating APP_ICONS as a
 * Record with string keys would still check the drawings but widen this type to string. The web
 * lookup imports it as a type, which is erased when built and doesn't pull this table into the
 * page's first script.
 */
export type AppIconName = keyof typeof APP_ICONS;
