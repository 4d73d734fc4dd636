import { type ChangeNotifier, useListenable } from '@zavelo/platform';
import { useEffect, useState } from 'react';

/** A holder that lives as long as the calling screen: made at the first build, disposed on close. */
export function useScreenHolder<T extends ChangeNotifier>(create: () => T): T {
  const [holder] = useState(create);
  useListenable(holder);
  useEffect(() => () => holder.dispose(), [holder]);
  return holder;
}
