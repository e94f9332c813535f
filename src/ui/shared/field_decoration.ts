import type React from 'react';

/** How a `DecoratedTextField` looks: its label, hint, side views, fill and two outlines. */
export interface FieldDecoration {
  label: string;
  labelColor: string;
  hint?: string;
  prefix?: React.ReactNode;
  suffix?: React.ReactNode;
  fillColor: string;
  textColor: string;
  radius: number;
  border: { color: string; width: number };
  focusedBorder: { color: string; width: number };
}
