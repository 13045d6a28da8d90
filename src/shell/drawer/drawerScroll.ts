import type { DrawerConfig } from '@/app/config/AppConfig';

/** Where the drawer's list is scrolled; one per drawer configuration, shared by every page. */
export class ScrollPosition {
  private y = 0;
  get offset(): number {
    return this.y;
  }
  save(offset: number): void {
    this.y = offset;
  }
}

const positions = new WeakMap<DrawerConfig, ScrollPosition>();

export function drawerScrollPosition(drawer: DrawerConfig): ScrollPosition {
  let position = positions.get(drawer);
  if (!position) {
    position = new ScrollPosition();
    positions.set(drawer, position);
  }
  return position;
}
