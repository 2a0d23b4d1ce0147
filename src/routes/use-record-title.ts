import { useEffect } from 'react';

import { useAppNavigation } from './navigation';
import { recordTitle } from './route-table';

/** The browser tab follows the record a screen shows, once it has it: its name instead of the route's title. */
export function useRecordTitle(name: string | null | undefined): void {
  const navigation = useAppNavigation();
  useEffect(() => {
    if (name) navigation.setOptions({ title: recordTitle(name) });
  }, [navigation, name]);
}
