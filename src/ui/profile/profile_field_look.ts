/*
 * Picks one of two fixed colour sets by the dark flag; both are built once at module load, so
 * callers get the same object for the same flag and must not change it.
 */
import { evenStops, type GradientStop } from '@/ui/shared/gradient_stop';

/** The colours of the profile forms' picker rows and gender pills. */
export interface ProfileFieldLook {
  border: string;
  stops: readonly GradientStop[];
  label: string;
  value: string;
}

const DARK: ProfileFieldLook = {
  border: '#475569',
  stops: evenStops(['#2A3848', '#1B2838']),
  label: '#CBD5E1',
  value: '#F8FAFC',
};

const LIGHT: ProfileFieldLook = {
  border: '#E7D3B0',
  stops: evenStops(['#FFFFFF', '#FFF6EA']),
  label: '#707070',
  value: '#0A192F',
};

export function profileFieldLook(dark: boolean): ProfileFieldLook {
  return dark ? DARK : LIGHT;
}
