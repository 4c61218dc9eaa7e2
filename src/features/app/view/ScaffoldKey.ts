import { makeAutoObservable } from 'mobx';

/**
 * Identifies the shell's frame: the views handed it (top navigation, phone app bar) open and
 * close the two drawers through it.
 */
export class ScaffoldKey {
  isDrawerOpen = false;
  isEndDrawerOpen = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  openDrawer(): void {
    this.isEndDrawerOpen = false;
    this.isDrawerOpen = true;
  }

  openEndDrawer(): void {
    this.isDrawerOpen = false;
    this.isEndDrawerOpen = true;
  }

  /** The settings button of the top navigation and the app bar: opens or closes the right drawer. */
  toggleEndDrawer(): void {
    if (this.isEndDrawerOpen) this.closeDrawer();
    else this.openEndDrawer();
  }

  closeDrawer(): void {
    this.isDrawerOpen = false;
    this.isEndDrawerOpen = false;
  }
}
