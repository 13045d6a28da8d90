import { useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import type { HostInstance } from 'react-native';

import type { AppBarAction, AppTheme } from '@/app/config/AppConfig';
import { lazyView } from '@/app/lazyView';
import { IconButton } from '@/ui/IconButton';
import type { MenuPlace } from './OverflowMenuSheet';

const MORE_ICON = 0xe5d4;
const MENU_OFFSET = 50;

// The menu (and the modal machinery under it) is fetched when it first opens:
// most launches never open it.
const menuSheet = lazyView('the overflow menu', () => import('./OverflowMenuSheet').then((m) => m.OverflowMenuSheet));

/** The app bar's overflow button and the menu of the actions that do not fit. */
export function OverflowMenu({
  actions,
  theme,
  iconColor,
  iconSize,
}: {
  actions: readonly AppBarAction[];
  theme: AppTheme;
  iconColor: string;
  iconSize: number;
}) {
  const anchor = useRef<HostInstance>(null);
  const button = useRef<HostInstance>(null);
  const [at, setAt] = useState<MenuPlace | null>(null);
  // Once opened the menu stays mounted, so that it can fade out when it closes.
  const [hasOpened, setHasOpened] = useState(false);
  const window = useWindowDimensions();

  const open = () => {
    setHasOpened(true);
    // Shown at once under the bar's end; placed at the button once it is measured.
    setAt({ top: MENU_OFFSET, right: 0 });
    anchor.current?.measureInWindow((x, y, width) => {
      setAt({ top: y + MENU_OFFSET, right: Math.max(0, window.width - (x + width)) });
    });
  };
  const close = () => setAt(null);
  // A menu whose code did not arrive is fetched again by the next press.
  const forget = () => {
    setAt(null);
    setHasOpened(false);
  };

  return (
    <View ref={anchor} collapsable={false}>
      <IconButton
        ref={button}
        icon={MORE_ICON}
        label="More options"
        color={iconColor}
        size={iconSize}
        onPressIn={() => void menuSheet.preload().catch(() => {})}
        onPress={open}
      />
      {hasOpened ? <menuSheet.Page actions={actions} theme={theme} at={at} opener={button} onClose={close} onLoadFailure={forget} /> : null}
    </View>
  );
}
