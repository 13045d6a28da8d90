import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { main } from './src/root/main';
import { Root, RootContent } from './src/root/Root';

// What the registered root draws, made once for the process: the start-up fills it.
const content = new RootContent();
registerRootComponent(() => createElement(Root, { content }));
void main(content);
