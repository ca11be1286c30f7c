import { registerRootComponent } from 'expo';

import App from './App';
import { loadFeed } from './feed';

// The feed is asked for before anything else runs, and the root is mounted once its first answers are in:
// mounted earlier, the first render (and the libraries it evaluates) would hold back the handling of the
// categories and so the request for the lists, and the strip would be drawn twice.
void loadFeed().lists.then(() => registerRootComponent(App));
