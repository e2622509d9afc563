// Ionic's file of the iOS page transition, which it ships without types of its own.
declare module '@ionic/core/components/p-DX5m9g56.js' {
  import type { AnimationBuilder } from '@ionic/core';
  export const iosTransitionAnimation: AnimationBuilder;
}
