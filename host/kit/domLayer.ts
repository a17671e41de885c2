// Where the stand-in host draws its own overlays in the browser: over the
// phone frame of the shell when there is one. Nothing is drawn without a DOM.
export function hostDocument(): Document | undefined {
  return typeof document === 'undefined' ? undefined : document;
}

export function hostLayer(): HTMLElement | undefined {
  const doc = hostDocument();
  if (!doc || !doc.body) {
    return undefined;
  }
  return (
    (doc.querySelector('[data-testid="phone"]') as HTMLElement | null) ??
    doc.body
  );
}
