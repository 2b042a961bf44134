// The app's one way to mobx and mobx-react-lite (lint keeps it so): loading mobx here connects the
// start's plain stores (`./observed.ts`) to its tracking before any reaction or observer can read them.
import { createAtom } from 'mobx';

import { trackReadsWith } from './observed';

trackReadsWith((name) => {
  const atom = createAtom(name);
  return {
    observed: () => void atom.reportObserved(),
    changed: () => atom.reportChanged(),
  };
});

export {
  action,
  autorun,
  computed,
  makeAutoObservable,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
export { observer } from 'mobx-react-lite';
