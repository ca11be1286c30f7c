import { AppIcons } from '@/ui/AppIcons';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ReminderType } from '@/data/services/ReminderType';
import { type Clock, systemClock } from '@/utils/clock';
import { log } from '@/utils/log';
import { LumoAlert, LumoDialog } from '../common/dialogParts';
import { TapArea } from '@/ui/TapArea';
import { useThemeColors } from '@/root/services';
import { useNotificationService } from '@/root/useNotificationService';
import { ReminderChangeFailedDialog, useReminderChangeFailed } from './ReminderChangeFailed';
import { ReminderPickerSheet } from './ReminderPickerSheet';
import { ReminderTimes, ReminderTimesUtil } from './ReminderTimes';
import {
  bellIcon,
  bellLabel,
  cancelArguments,
  pickerOptions,
  pickerTitle,
  reminderTap,
} from './reminderChoices';
import { space } from '@/theme/spacing';

/** What a bell reminds of. */
export interface ReminderButtonInputs {
  /** The broadcast an episode reminder can be set for. */
  programId?: string;
  /** The series a premiere reminder can be set for. */
  serialId?: string;
  /** The broadcast's start; limits the lead times of an episode reminder. */
  startTime?: Date;
}

export interface ReminderButtonWidgetProps extends ReminderButtonInputs {
  /** The programme's title, for the bell's accessible name. */
  title?: string;
  /**
   * For a bell whose inputs change with the time (a guide row: once its programme has started only
   * the series can be reminded): read with the clock's moment when the bell is drawn and again
   * when it is tapped, in place of the fixed inputs.
   */
  inputsAt?: (now: Date) => ReminderButtonInputs;
  /** Tests pass a fake clock. */
  clock?: Clock;
}

/** An open dialog or sheet keeps the inputs of the moment it was tapped. */
type Open =
  | { kind: 'none' }
  | { kind: 'choice'; inputs: ReminderButtonInputs }
  | { kind: 'picker'; premiere: boolean; inputs: ReminderButtonInputs }
  | { kind: 'cancel'; active: ReminderType; inputs: ReminderButtonInputs };

export const CHOICE_TITLE = 'Upozornit na';
export const CANCEL_TITLE = 'Zrušit upozornění';
export const CANCEL_TEXT = 'Opravdu si přejete zrušit upozornění k tomuto pořadu?';

/**
 * The bell that sets and cancels reminders. Its icon follows the reminder service; requests are
 * started without waiting, and the icon changes when the service's reload notifies. A change that
 * did not go through is told in a dialog.
 */
export function ReminderButtonWidget({
  programId: fixedProgramId,
  serialId: fixedSerialId,
  startTime: fixedStartTime,
  title,
  inputsAt,
  clock = systemClock,
}: ReminderButtonWidgetProps) {
  const colors = useThemeColors();
  const service = useNotificationService();
  const [open, setOpen] = useState<Open>({ kind: 'none' });
  const close = useCallback(() => setOpen({ kind: 'none' }), []);
  // A list holds many bells: their dialogs join the page only once the viewer first opens one (a
  // closed dialog still costs a layer of its own on the web), and stay so that closing can fade out.
  const [dialogsMade, setDialogsMade] = useState(false);
  if (open.kind !== 'none' && !dialogsMade) setDialogsMade(true);
  const change = useReminderChangeFailed();

  const inputsNow = (): ReminderButtonInputs =>
    inputsAt
      ? inputsAt(new Date(clock.now()))
      : { programId: fixedProgramId, serialId: fixedSerialId, startTime: fixedStartTime };
  const drawn = inputsNow();
  if (drawn.programId === undefined && drawn.serialId === undefined) return null;

  const activeFor = (i: ReminderButtonInputs) =>
    service?.getActiveReminderType(i.programId, i.serialId) ?? ReminderType.NONE;
  const active = activeFor(drawn);
  const icon = bellIcon(active);

  const onPress = () => {
    if (!service) {
      log('Reminders: no reminder service; the bell does nothing');
      return;
    }
    // The moment of the tap decides, however long ago the bell was drawn.
    const tapped = inputsNow();
    setOpen({ ...reminderTap(activeFor(tapped), tapped.programId, tapped.serialId), inputs: tapped });
  };

  const { programId, serialId, startTime } = open.kind === 'none' ? drawn : open.inputs;
  const choose = (option: ReminderTimes, premiere: boolean) => {
    close();
    if (option === ReminderTimes.none || !service) return;
    const minutes = ReminderTimesUtil.minutes(option);
    if (premiere && serialId !== undefined)
      change.report('set', service.addPremiereReminder(serialId, minutes));
    else if (!premiere && programId !== undefined)
      change.report('set', service.addEpizodeReminder(programId, minutes));
  };

  const premiere = open.kind === 'picker' && open.premiere;
  return (
    <>
      <TapArea
        onPress={onPress}
        accessibilityLabel={bellLabel(active, title)}
        testID="reminder-button"
        style={styles.tapArea}
      >
        <AppIcons name={icon.name} size={24} color={icon.green ? colors.brandGreen : colors.onBackground} />
      </TapArea>
      {dialogsMade && (
        <>
          <LumoDialog visible={open.kind === 'choice'} label={CHOICE_TITLE} onDismiss={close}>
            <LumoAlert
              title={CHOICE_TITLE}
              content=""
              actions={[
                {
                  title: 'Premiéru',
                  onPressed: () =>
                    setOpen({ kind: 'picker', premiere: true, inputs: { programId, serialId, startTime } }),
                },
                {
                  title: 'Tento pořad',
                  onPressed: () =>
                    setOpen({ kind: 'picker', premiere: false, inputs: { programId, serialId, startTime } }),
                },
              ]}
            />
          </LumoDialog>
          <LumoDialog visible={open.kind === 'cancel'} label={CANCEL_TITLE} onDismiss={close}>
            <LumoAlert
              title={CANCEL_TITLE}
              content={CANCEL_TEXT}
              actions={[
                {
                  title: 'Ano',
                  onPressed: () => {
                    // The kind the viewer saw and confirmed, even if a reload changed it meanwhile.
                    if (open.kind === 'cancel' && service)
                      change.report(
                        'cancel',
                        service.cancelReminder(cancelArguments(open.active, programId, serialId)),
                      );
                    close();
                  },
                },
                { title: 'Ne', onPressed: close },
              ]}
            />
          </LumoDialog>
          <ReminderPickerSheet
            visible={open.kind === 'picker'}
            title={pickerTitle(premiere)}
            options={open.kind === 'picker' ? pickerOptions(premiere, startTime, clock.now()) : []}
            closingDivider={premiere}
            onChoose={(option) => choose(option, premiere)}
            onClose={close}
          />
          <ReminderChangeFailedDialog failed={change.failed} onDismiss={change.dismiss} />
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  tapArea: { padding: space.sm },
});
