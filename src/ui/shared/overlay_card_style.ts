/*
 * Gives the overlay cards their colours, corner radius, shadow and main text style, choosing by
 * the dark flag where the themes differ.
 */
import { evenStops, type GradientStop } from './gradient_stop';

// The look shared by the refresh flash and the loading card.
const CARD_DARK = ['#243044', '#1B2838'];
const CARD_LIGHT = ['#FFFFFF', '#E8F6F8'];

export const OVERLAY_CARD_RADIUS = 26;

export function overlayCardStops(dark: boolean): GradientStop[] {
  return evenStops(dark ? CARD_DARK : CARD_LIGHT);
}

/**
 * Builds a boxShadow string; 0.2 gives "0px 10px 24px rgba(0,0,0,0.2)", so opacity is an alpha
 * from 0 to 1.
 */
export function overlayCardShadow(opacity: number): string {
  return `0px 10px 24px rgba(0,0,0,${opacity})`;
}

export function overlayMainTextColor(dark: boolean): string {
  return dark ? '#F8FAFC' : '#0A192F';
}

export const OVERLAY_MAIN_TEXT = { fontSize: 16, fontWeight: '900' } as const;
