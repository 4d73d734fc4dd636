import { useState } from 'react';
import type { ChangeNotifier } from './change_notifier.ts';
import { useDisposeOnUnmount } from './use_dispose_on_unmount.ts';
import { useListenable } from './use_listenable.ts';

/** A holder that lives as long as the calling screen: made at the first build, disposed on close. */
export function useScreenHolder<T extends ChangeNotifier>(create: () => T): T {
  const [holder] = useState(create);
  useListenable(holder);
  useDisposeOnUnmount(holder);
  return holder;
}
