import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineReorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import { defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { createElement, type ReactNode, type Ref } from 'react';

// Ionic's React wrappers live in one module that the first screen loads, so every component an
// administration screen used through them would come with every shopper's cold start. These few
// elements are defined here instead, in the administration's own chunk, and used as they are.
defineRefresher();
defineRefresherContent();
defineReorderGroup();
defineReorder();
defineToggle();

type Listeners = Readonly<Record<string, ((event: CustomEvent) => void) | undefined>>;

/**
 * An Ionic element by its tag, its properties set as props and its events given by name (React
 * listens to a custom element's own events under "on" and the event's name).
 */
export function IonicElement<E extends HTMLElement>({
  tag,
  events = {},
  elementRef,
  children,
  ...props
}: {
  tag: string;
  events?: Listeners;
  elementRef?: Ref<E>;
  children?: ReactNode;
  [prop: string]: unknown;
}) {
  const listeners = Object.fromEntries(
    Object.entries(events).map(([name, listener]) => [`on${name}`, listener]),
  );
  return createElement(tag, { ...props, ...listeners, ref: elementRef }, children);
}
