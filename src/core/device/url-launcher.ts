import { AppLauncher } from '@capacitor/app-launcher';

/** Opens a link (https, tel, geo, …) in whatever app the platform picks for it. */
export interface UrlLauncher {
  open(url: string): Promise<boolean>;
}

export class CapacitorUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(public accept = true) {}
  async open(url: string) {
    this.opened.push(url);
    return this.accept;
  }
}
