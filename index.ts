/*
 * Registers the root component, then runs `main` without awaiting it.
 */
import './src/platform/gestureRoot';
import { registerRootComponent } from 'expo';

import { main } from './src/root/main';
import { Root } from './src/root/Root';

registerRootComponent(Root);
void main();
