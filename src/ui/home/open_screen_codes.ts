// Transcribed mechanically from the catalog tables; do not edit by hand. Row order matters: lookups take the first match.

/** The open-screen code of a module key; a key missing here is its own code. */
export const OPEN_SCREEN_CODES: ReadonlyMap<string, string> = new Map([
  ['pickup', 'tomurcan'],
  ['pickup_delivery', 'tomurcan'],
  ['pickup_desk', 'tomurcan'],
  ['cafeteria', 'yemekhane'],
  ['calendar', 'takvim'],
  ['appointments', 'randevu'],
  ['attendance', 'yoklama'],
  ['duty', 'nobet'],
  ['gate', 'puantaj'],
  ['sales', 'magaza'],
  ['transport', 'yolmera'],
  ['yolmera', 'yolmera'],
  ['infirmary', 'revir'],
  ['mood', 'modtracker'],
  ['bileklik', 'gecmor'],
  ['homework', 'odev'],
  ['exam', 'sinav'],
  ['report_card', 'karne'],
  ['grades', 'not'],
  ['study_hall', 'etut'],
  ['timetable', 'okul_program'],
  ['hours', 'okul_saatler'],
  ['classes', 'okul_bolumler'],
]);
