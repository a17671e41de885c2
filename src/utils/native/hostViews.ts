import type { ComponentType } from 'react';

// Views a host draws itself. A host that cannot register native views (the
// browser build) hands its components here instead.
const views = new Map<string, ComponentType<any>>();

export function registerHostView(name: string, view: ComponentType<any>) {
  views.set(name, view);
}

export function hostView<P>(name: string): ComponentType<P> | undefined {
  return views.get(name) as ComponentType<P> | undefined;
}
