import { AttendancePrompt } from './AttendancePrompt';
import { IdleLockWatcher } from './IdleLockWatcher';
import { WelcomeTour } from './WelcomeTour';
import { WhatsNewDialog } from './WhatsNewDialog';
import './globalDialogs.css';

export interface ShellGlobalDialogsProps {
  tourReplaySignal: number;
}

/** The dialogs every signed-in workspace carries once, loaded apart from the frame. */
export function ShellGlobalDialogs({ tourReplaySignal }: ShellGlobalDialogsProps) {
  return (
    <>
      <WhatsNewDialog />
      <WelcomeTour replaySignal={tourReplaySignal} />
      <AttendancePrompt />
      <IdleLockWatcher />
    </>
  );
}
