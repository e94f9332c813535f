/** A modal layer (the dialog host) as the router sees it. */
export interface DialogLayer {
  /** Closes every open dialog and sheet. */
  closeAll(): void;
  /** Offers the back action to the open dialog; true when a dialog took it (closed or refused to close). */
  handleBack(): boolean;
}

const layers: DialogLayer[] = [];

/**
 * Where the dialog host joins the router: a `go` or a pop to the first route closes every dialog,
 * and the back action reaches the open dialog before the page.
 */
export const DialogRegistry = {
  /** Answers the leave function. */
  join(layer: DialogLayer): () => void {
    layers.push(layer);
    return () => {
      const at = layers.indexOf(layer);
      if (at >= 0) layers.splice(at, 1);
    };
  },

  closeAll(): void {
    for (const layer of [...layers]) layer.closeAll();
  },

  handleBack(): boolean {
    for (let i = layers.length - 1; i >= 0; i--) {
      if (layers[i].handleBack()) return true;
    }
    return false;
  },
};
