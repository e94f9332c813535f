/*
 * Checks the picture paths named by the menu, code and student-work tables, plus three single
 * ones, against the image registry, where null counts as a missing picture.
 */
import { MODULE_CODE_TABLE } from '@/ui/home/module_code_table';
import { MODULE_DEFAULT_IMAGE } from '@/ui/home/module_icons';
import { MODULE_MENU_TABLE } from '@/ui/home/module_menu_table';
import { DEFAULT_CARD_IMAGE } from '@/ui/home/modules_grid';
import { STUDENT_WORK_ROUTES } from '@/ui/home/student_work_routes';
import { imageSource } from '@/ui/shared/image_registry';

describe('catalog pictures', () => {
  const named = new Set([
    ...MODULE_MENU_TABLE.map((r) => r.image),
    ...MODULE_CODE_TABLE.map((r) => r.image),
    ...STUDENT_WORK_ROUTES.map((r) => r.image),
    MODULE_DEFAULT_IMAGE,
    DEFAULT_CARD_IMAGE,
    'assets/images/danivar_menu.png',
  ]);

  it('has a bundled image for every picture the catalog names', () => {
    // Counts distinct paths, so a row that brings a new picture changes this number, while a row
    // that reuses one does not.
    expect(named.size).toBe(68);
    expect([...named].filter((path) => imageSource(path) === null)).toEqual([]);
  });

  it('draws every picture a built-in row can show, rather than the shared module picture', () => {
    const shared = imageSource('assets/images/kutuphane_menu.png');
    const rows = [...new Set(MODULE_MENU_TABLE.map((r) => r.image))];
    expect(rows.filter((path) => imageSource(path) === shared)).toEqual([]);
  });
});
