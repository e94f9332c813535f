import React from 'react';

import { RevirGradientButton } from './revir_gradient_button';

/** The closing button of a sheet. */
export function RevirSheetActions(props: React.ComponentProps<typeof RevirGradientButton>) {
  return <RevirGradientButton {...props} />;
}
