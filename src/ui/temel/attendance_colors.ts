/**
 * Holds the colour constants that attendance views share by import.
 */
export const ATT_TEAL = '#217983';
export const ATT_TEAL_LIGHT = '#3D9AA5';
export const ATT_GREY = '#707070';
export const ATT_GREEN = '#2E7D32';
export const ATT_RED = '#D32F2F';
