import React, { useSyncExternalStore } from 'react';
import type { ViewProps } from 'react-native';

import { dialogHost, type OpenDialog } from './dialog_host_registry';
import { InertView } from './inert_view';

const subscribe = (l: () => void) => dialogHost.subscribe(l);
const snapshot = () => dialogHost.dialogs();

export function useOpenDialogs(): readonly OpenDialog[] {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * What lies under the modal layer (the routed page): while a dialog is open it is out of the focus
 * order and hidden from assistive technology, as the dialog is modal.
 */
export function DialogBackground(props: ViewProps) {
  const anyOpen = useOpenDialogs().length > 0;
  return <InertView {...props} hidden={anyOpen} />;
}
