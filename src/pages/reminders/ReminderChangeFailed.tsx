import { useCallback, useEffect, useRef, useState } from 'react';

import { LumoAlert, LumoDialog } from '../common/dialogParts';

export type ReminderChange = 'set' | 'cancel';

export const CHANGE_FAILED_TITLE = 'Změna se neuložila';
export const CHANGE_FAILED_TEXT: Record<ReminderChange, string> = {
  set: 'Upozornění se nepodařilo nastavit. Zkuste to prosím znovu.',
  cancel: 'Upozornění se nepodařilo zrušit. Zkuste to prosím znovu.',
};

/**
 * Tells the viewer of a reminder change that did not go through. `report` takes the service's
 * answer to a change (started without waiting) and shows the dialog when it failed, unless the
 * view has gone meanwhile.
 */
export function useReminderChangeFailed() {
  const [failed, setFailed] = useState<ReminderChange | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const report = useCallback((change: ReminderChange, result: Promise<boolean>) => {
    void result.then((ok) => {
      if (!ok && mounted.current) setFailed(change);
    });
  }, []);
  const dismiss = useCallback(() => setFailed(null), []);
  return { failed, report, dismiss };
}

/** The dialog of `useReminderChangeFailed`. */
export function ReminderChangeFailedDialog({
  failed,
  onDismiss,
}: {
  failed: ReminderChange | null;
  onDismiss(): void;
}) {
  return (
    <LumoDialog visible={failed !== null} label={CHANGE_FAILED_TITLE} onDismiss={onDismiss}>
      <LumoAlert
        title={CHANGE_FAILED_TITLE}
        content={CHANGE_FAILED_TEXT[failed ?? 'set']}
        actions={[{ title: 'Ok', onPressed: onDismiss }]}
      />
    </LumoDialog>
  );
}
