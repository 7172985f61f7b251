import { useEffect } from 'react';

import { LiveRefreshActions } from '../../store/actions/LiveRefreshActions';
import { useAppDispatch } from '../../store/hooks';

/** Tells the store while a score or set editor is open, so shown lists are not refreshed under it. */
export function useEditorShown(open: boolean): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!open) return undefined;
    dispatch(LiveRefreshActions.editorShown(true));
    return () => {
      dispatch(LiveRefreshActions.editorShown(false));
    };
  }, [dispatch, open]);
}
